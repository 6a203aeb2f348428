// Apart from the scaler, so the failure texts of the first page do not carry it.

/** What a person is told when the file picked cannot be read as an image. */
export const notAPhotoText = 'That file is not a photo';

export class ImageDecodeError extends Error {
  constructor() {
    super('The picked file could not be read as an image.');
    this.name = 'ImageDecodeError';
  }
}
