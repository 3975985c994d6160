/**
 * Lets the person choose one file through the web view's own file chooser: a hidden file input,
 * limited to the given `accept` list, added to the page for the time of the choice.
 *
 * Resolves with the chosen file, or with undefined when the chooser is closed without a file.
 */
export function chooseOneFile(accept: string): Promise<File | undefined> {
  return new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = false;
    input.hidden = true;

    let settled = false;
    const settle = (file: File | undefined) => {
      if (settled) {
        return;
      }
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => settle(undefined));

    document.body.appendChild(input);
    input.click();
  });
}
