/** A web page shown across the given area, with a loading indicator until it first loads. */
export interface WebPageProps {
  uri: string;
  title: string;
}
