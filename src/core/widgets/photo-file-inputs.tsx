/*
 * Renders two invisible image inputs, one asking for the rear camera and one without that hint.
 * The caller keeps both refs, while either input's change passes the input element itself to one
 * callback, which can read its files and reset its value.
 */
import type { RefObject } from 'react';

/** The two hidden pickers behind a photo control: the rear camera and the gallery. */
export function PhotoFileInputs({
  cameraRef,
  galleryRef,
  onFileChosen,
}: {
  readonly cameraRef: RefObject<HTMLInputElement | null>;
  readonly galleryRef: RefObject<HTMLInputElement | null>;
  readonly onFileChosen: (input: HTMLInputElement) => void;
}) {
  return (
    <>
      <input
        ref={cameraRef}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        data-picker="camera"
        onChange={(e) => onFileChosen(e.currentTarget)}
      />
      <input
        ref={galleryRef}
        type="file"
        accept="image/*"
        hidden
        data-picker="gallery"
        onChange={(e) => onFileChosen(e.currentTarget)}
      />
    </>
  );
}
