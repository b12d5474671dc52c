/** A web page shown across the given area, with a loading indicator until it first loads. */
export interface WebPageProps {
  uri: string;
  title: string;
  /** The one origin whose pages are shown inside the app (the picture host). */
  origin: string;
}
