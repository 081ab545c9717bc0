// The bank names pictures "assets/<file>"; the app keeps its pictures under assets/images.
export function questionPictureFile(img: string): string {
  return img.replace(/^assets\//, 'assets/images/');
}
