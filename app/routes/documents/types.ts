// A document body is a tree of sections; each section has an optional heading, then its
// paragraphs and pictures, then its subsections. Pages flatten it into one column.

export type DocumentImageName = 'us01' | 'us02' | 'us03';

export interface DocumentPicture {
  image: DocumentImageName;
  // The picture's own proportions; it is drawn as wide as the body.
  width: number;
  height: number;
}

export type DocumentBody = string | DocumentPicture;

export interface DocumentSection {
  heading?: string;
  body?: DocumentBody[];
  sections?: DocumentSection[];
}

export interface AppDocument {
  sections: DocumentSection[];
}

export type DocumentBlock =
  | { kind: 'heading'; text: string; depth: number }
  | { kind: 'paragraph'; text: string }
  | { kind: 'picture'; picture: DocumentPicture };

export function flattenDocument(doc: AppDocument): DocumentBlock[] {
  const blocks: DocumentBlock[] = [];
  const walk = (section: DocumentSection, depth: number) => {
    if (section.heading !== undefined) {
      blocks.push({ kind: 'heading', text: section.heading, depth });
    }
    for (const item of section.body ?? []) {
      blocks.push(
        typeof item === 'string'
          ? { kind: 'paragraph', text: item }
          : { kind: 'picture', picture: item },
      );
    }
    for (const child of section.sections ?? []) walk(child, depth + 1);
  };
  for (const section of doc.sections) walk(section, 0);
  return blocks;
}
