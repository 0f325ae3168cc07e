/*
 * Checks how a panel module is fitted to a window and how a link opens or closes it. The
 * customPanelHandle cases read the results off the mutated module: rescaled item styles, the
 * placement string and the class name. The showCustomPanel cases look up a module by key in the
 * page's list and compare its status fields. Both functions write in place, so the cases build
 * fresh records or clone shared ones. The last case joins the two, since customPanelHandle
 * installs the handler that closes the panel.
 */
import { describe, expect, it } from 'vitest';
import { customPanelHandle, showCustomPanel } from './customPanel';

type Rec = Record<string, unknown>;

function host(width?: number, height?: number, content?: Rec[]): Rec & { resData: Rec } {
  return { resData: { windowWidth: width, windowHeight: height }, pageContent: { content } };
}

const ITEM = { type: 'image', w: '100px', h: '50px', x: '20px', y: '10px' };
/**
 * Same geometry as ITEM, so a difference between their styles can come only from the type, such as
 * the added line-height.
 */
const BUTTON = { ...ITEM, type: 'button' };
const SLIDER_ITEM = { type: 'button', w: '100px', h: '60px', x: '20px', y: '30px' };

describe('customPanelHandle', () => {
  // Inline panels scale horizontally: 400 / 320 = 1.25 turns width 100 into 125 and left 20 into
  // 25, while height and top stay raw. The left slider scales vertically: 800 / 600 turns height
  // 60 into 80 and top 30 into 40. The bottom slider doubles its horizontal lengths (400 / 200).
  it.each([
    [
      'inline 320 on a 400 window',
      { type: 'customPanel', width: 320, height: 200, list: [ITEM, BUTTON] },
      400,
      800,
      [
        'width: 125px;height: 50px;top: 10px;left: 25px;',
        'width: 125px;height: 50px;top: 10px;left: 25px;line-height: 50px;',
      ],
      { width: 400, className: '' },
    ],
    [
      'left slider of 600 at 800',
      { type: 'customPanelSlider', position: 'left', width: 300, height: 600, list: [SLIDER_ITEM] },
      400,
      800,
      ['width: 100px;height: 80px;top: 40px;left: 20px;line-height: 80px;'],
      { width: 300, className: 'panel-slider', currentStyle: 'left: -150%;top:0;height:100%;' },
    ],
    [
      'bottom slider: horizontal scale, no line height',
      { type: 'customPanelSlider', position: 'bottom', width: 200, height: 100, list: [SLIDER_ITEM] },
      400,
      800,
      ['width: 200px;height: 60px;top: 30px;left: 40px;'],
      { width: 200, currentStyle: 'bottom: -150%;left:0;width:100%;' },
    ],
    [
      'slider of an unknown position: the left-or-right form, no placement',
      { type: 'customPanelSlider', position: 'middle', width: 200, height: 400, list: [SLIDER_ITEM] },
      400,
      800,
      ['width: 100px;height: 120px;top: 60px;left: 20px;line-height: 120px;'],
      { className: 'panel-slider', currentStyle: undefined },
    ],
    [
      'pop-up: window width, placement unscaled',
      { type: 'customPanelPopup', width: 320, height: 300, x1: 'top', p1: 100, x2: 'left', p2: 0, list: [] },
      640,
      900,
      [],
      { width: 640, className: 'panel-popup', currentStyle: 'top:100px;left:0px;' },
    ],
  ])('%s', (_name, module, width, height, styles, fields) => {
    const page = host(width, height);
    // The rows share item records, and the handler writes currentStyle onto each item; without the
    // clone those writes would leak into later rows.
    const prepared = customPanelHandle(page, structuredClone(module) as Rec);
    // Picks just the fields a row names. Listing currentStyle as undefined therefore asserts that
    // no placement was written, whereas a field left out is not checked.
    const shown = Object.fromEntries(Object.keys(fields).map((key) => [key, prepared?.[key]]));
    expect(shown).toEqual(fields);
    expect((prepared!.list as Rec[]).map((item) => item.currentStyle)).toEqual(styles);
    expect(typeof page.hideCustomPanel).toBe('function');
  });

  it.each([
    [undefined, 800],
    [400, null],
  ])('window %j × %j: nothing prepared, nothing installed', (width, height) => {
    const page = { resData: { windowWidth: width, windowHeight: height } } as Rec & { resData: Rec };
    const module = { type: 'customPanel', width: 320, list: [{ ...ITEM }] };
    expect(customPanelHandle(page, module)).toBeUndefined();
    expect(module).toEqual({ type: 'customPanel', width: 320, list: [ITEM] });
    expect(page.hideCustomPanel).toBeUndefined();
  });

  // Design width 0 cannot be divided by, so the scale falls back to 1: the item keeps width 100
  // and left 20, while the module's own width still becomes 400.
  it('a panel without a list or with a zero design size is still prepared', () => {
    const page = host(400, 800);
    expect(customPanelHandle(page, { type: 'customPanel', width: 0 })).toMatchObject({ width: 400 });
    const item: Rec = { ...ITEM };
    customPanelHandle(page, { type: 'customPanel', width: 0, list: [item] });
    expect(item.currentStyle).toBe('width: 100px;height: 50px;top: 10px;left: 20px;');
  });
});

describe('showCustomPanel', () => {
  // A function, because showCustomPanel mutates the modules and the test needs an untouched copy
  // for its expectation. Module 0 shares its key with module 1 but is inline and is passed over;
  // module 2 repeats that key and loses to the earlier match.
  const panels = (): Rec[] => [
    { type: 'customPanel', panelKey: 'CUSTOMPANEL_A' },
    { type: 'customPanelPopup', panelKey: 'CUSTOMPANEL_A' },
    { type: 'customPanelPopup', panelKey: 'CUSTOMPANEL_A' },
    { type: 'customPanelSlider', panelKey: 'CUSTOMPANEL_S', position: 'right' },
    { type: 'customPanelPopup', panelKey: 'CUSTOMPANELCLOSE' },
    { type: 'customPanelSlider', panelKey: 'CUSTOMPANEL_M', position: 'middle' },
  ];

  // The key CUSTOMPANELCLOSE survives the stripping of "CLOSE_", but the link still contains
  // "CLOSE", so it closes. Position middle has no edge, so only the cover flag changes.
  it.each([
    ['#CUSTOMPANEL_A', 1, { statusStyle: 'display:block;', isShowPanelCover: true }],
    ['CUSTOMPANEL_A', 1, { statusStyle: 'display:block;', isShowPanelCover: true }],
    ['#CLOSE_CUSTOMPANEL_A', 1, { statusStyle: 'display:none;', isShowPanelCover: false }],
    ['#CUSTOMPANEL_S', 3, { statusStyle: 'right: 0', isShowPanelCover: true }],
    ['#CLOSE_CUSTOMPANEL_S', 3, { statusStyle: 'right: -150%', isShowPanelCover: false }],
    ['#CUSTOMPANELCLOSE', 4, { statusStyle: 'display:none;', isShowPanelCover: false }],
    ['#CUSTOMPANEL_M', 5, { isShowPanelCover: true }],
  ])('%s acts on module %i only', (link, index, change) => {
    const content = panels();
    const page = host(400, 800, content);
    const before = page.pageContent;
    showCustomPanel(page, link);
    const expected = panels();
    Object.assign(expected[index]!, change);
    expect(content).toEqual(expected);
    // The record is replaced by a shallow copy holding the same content array, so the reference
    // differs while the old record shows the same changes and compares equal.
    expect(page.pageContent).not.toBe(before);
    expect(page.pageContent).toEqual(before);
  });

  it.each([
    ['an inline panel’s key', { pageContent: { content: [{ type: 'customPanel', panelKey: 'K' }] } }],
    ['no module list', { pageContent: {} }],
    ['an empty list', { pageContent: { content: [] } }],
    ['neither record', {}],
  ])('%s: nothing changes', (_name, page: Rec) => {
    const copy = structuredClone(page);
    showCustomPanel(page, '#K');
    expect(page).toEqual(copy);
  });

  it('the personal centre’s layout record is used when there is no page content', () => {
    const panel = { type: 'customPanelPopup', panelKey: 'K' };
    const page: Rec = { templateData: { content: [panel], other: 1 } };
    const before = page.templateData;
    showCustomPanel(page, '#K');
    expect(panel).toMatchObject({ statusStyle: 'display:block;', isShowPanelCover: true });
    expect(page.templateData).not.toBe(before);
  });

  it('the cover’s hideCustomPanel closes the panel named by its data-key', () => {
    const content = [{ type: 'customPanelPopup', panelKey: 'K', width: 320, height: 100 }];
    const page = host(400, 800, content);
    customPanelHandle(page, content[0]!);
    showCustomPanel(page, '#K');
    // The handler strips the "#" and builds "#CLOSE_K", from which the key K is read again.
    (page.hideCustomPanel as (e: unknown) => void)({ currentTarget: { dataset: { key: '#K' } } });
    expect(content[0]).toMatchObject({ statusStyle: 'display:none;', isShowPanelCover: false });
  });
});
