/** Draws a picture on a canvas in the page and answers it as PNG bytes in a data URL. */
export async function pngFromImage(source: string, width: number, height: number): Promise<string> {
  const image = new Image();
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error("The picture couldn't be drawn: this browser gave no canvas.");
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}
