/** A bouquet's description, named alike in the shop's catalogue and in the lists it sends. */
export interface BouquetDescription {
  id: number;
  name: string;
  subname: string;
  huayu: string;
  bannerPics: string;
  detailPics: string;
  material: string;
  packing: string;
  target: string;
  area: string;
  subjectId: number;
}
