export interface PictureSize {
  width: number;
  height: number;
}

export interface ImagePicker {
  /**
   * Lets the customer choose one picture from the gallery and returns the local path of a copy
   * cropped to `size`; null when the customer leaves without a picture.
   */
  pickCroppedPicture(size: PictureSize): Promise<string | null>;
  /** Adds the picture at a local path to a multipart form as a file part. */
  appendPictureFile(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    type: string,
  ): Promise<void>;
}
