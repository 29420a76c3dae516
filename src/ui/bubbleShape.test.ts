import { bubbleOutline } from './bubbleShape';

const shape = { anchor: { x: 100, y: 60 }, anchorSize: { width: 60, height: 40 } };

describe('bubbleOutline', () => {
  it('puts a tab around the button and the panel below it', () => {
    const { tab, panel } = bubbleOutline(shape, 400, 800);
    expect(tab).toMatchObject({ left: 92, top: 12, right: 168, bottom: 68 });
    expect(tab.radii).toEqual({ topLeft: 2, topRight: 2, bottomRight: 0, bottomLeft: 0 });
    expect(panel).toMatchObject({ left: 32, top: 68, right: 368 });
  });

  it.each([
    ['a tall screen at 320', 800, 320],
    ['a short screen at its height', 250, 250],
  ])('cuts the panel on %s', (_, height, bottom) => {
    expect(bubbleOutline(shape, 400, height).panel.bottom).toBe(bottom);
  });

  it('never turns the panel inside out on a screen shorter than the tab', () => {
    const { panel } = bubbleOutline(shape, 400, 40);
    expect(panel.bottom).toBe(panel.top);
  });

  it.each([
    ['ends left of the panel edge', 400, 2],
    ['reaches past the panel edge', 190, 0],
  ])('rounds the panel top-right corner only when the tab %s', (_, width, radius) => {
    expect(bubbleOutline(shape, width, 800).panel.radii.topRight).toBe(radius);
  });
});
