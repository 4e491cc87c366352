/**
 * The photo picker: the gallery with several choices, or the camera. Both end when the user
 * chooses or cancels (the input's `cancel`), so a caller never waits for good.
 */
export interface ImagePicker {
  /** The chosen photos, none when cancelled. */
  pickImages(): Promise<readonly File[]>;
  /** The photo taken with the rear camera, none when cancelled. */
  takePhoto(): Promise<File | undefined>;
}

/** A hidden file input, made for each pick and removed with its answer. */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly document: Document = globalThis.document) {}

  pickImages(): Promise<readonly File[]> {
    return this.open({ multiple: true });
  }

  async takePhoto(): Promise<File | undefined> {
    const files = await this.open({ capture: 'environment' });
    return files[0];
  }

  private open(options: {
    readonly multiple?: boolean;
    readonly capture?: string;
  }): Promise<readonly File[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    input.dataset.testid = options.capture ? 'image_picker_camera' : 'image_picker_gallery';
    this.document.body.append(input);
    return new Promise((resolve) => {
      const finish = (files: readonly File[]) => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        resolve(files);
      };
      const onChange = () => finish(Array.from(input.files ?? []));
      const onCancel = () => finish([]);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }
}
