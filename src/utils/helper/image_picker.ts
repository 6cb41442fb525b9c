// Choosing a picture with the browser's file input: the camera (rear camera on phones) or the
// files and gallery of the device. The file comes back untouched: no resizing, no recompression.

export type ImageSource = "camera" | "gallery";

/** Opens the picker; completes with the chosen file, or undefined when the user cancelled. */
export type ImagePickerFunction = (source: ImageSource) => Promise<File | undefined>;

/**
 * Must run while the page still has the user's tap (within a few seconds of it), as browsers
 * open a file input only then.
 */
export const pickImage: ImagePickerFunction = (source) =>
  new Promise<File | undefined>((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    // phones open the rear camera; other devices ignore it and show the file chooser
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? undefined));
    input.addEventListener("cancel", () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
