/**
 * A canvas whose text is 10 units a character, 8 up and 2 down from its baseline; its context
 * counts the texts filled and draws nothing.
 */
export function fakeTextCanvas(width: number, height: number): HTMLCanvasElement {
  const ctx = {
    fills: 0,
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    measureText: (text: string) => ({
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: text.length * 10,
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
    }),
    fillText() {
      this.fills++;
    },
    strokeText() {},
    save() {},
    restore() {},
    beginPath() {},
    rect() {},
    clip() {},
    setTransform() {},
    clearRect() {},
  };
  return { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
}
