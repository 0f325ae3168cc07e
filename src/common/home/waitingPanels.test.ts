/*
 * Sends panel modules through prepareModules and checks when they get fitted to the window. A
 * panel that cannot be prepared yet stays in the content unchanged and is finished later in the
 * same array, by prepareWaitingPanels. Once the first case has brought the code in, the later
 * cases lack only the window size.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupApp } from '../../testing/harness';
import { prepareModules } from './moduleSteps';
import { StepWork } from './stepWork';
import type { HomePage } from './types';
import { prepareWaitingPanels } from './waitingPanels';

function page(): HomePage {
  return { screenId: 9001, resData: {}, pageContent: {} } as unknown as HomePage;
}

const PANEL = {
  type: 'customPanel',
  width: 320,
  height: 100,
  list: [{ type: 'image', w: '100px', x: '0', h: '10', y: '0' }],
};

describe('a panel module that arrives before the window size or the panels’ code', () => {
  // The panels' code loads once per run: this case runs first, before it has come.
  it('is kept as sent until the code has come, then prepared and drawn again', async () => {
    setupApp();
    const home = page();
    home.resData = { windowWidth: 640, windowHeight: 900 };
    // Cloned because preparation writes into the module itself, while the comparisons need PANEL
    // with its sent values.
    const content = prepareModules(home, [structuredClone(PANEL)], new StepWork(home));
    home.pageContent = { content };
    expect(content[0]).toEqual(PANEL);
    const before = home.pageContent;
    await vi.waitFor(() => expect(content[0]).toMatchObject({ width: 640, className: '' }));
    expect(home.pageContent).not.toBe(before);
  });

  it('is kept as sent, the rest prepared, and prepared once the size comes', () => {
    setupApp();
    const home = page();
    const work = new StepWork(home);
    const content = prepareModules(
      home,
      [structuredClone(PANEL), { type: 'suspensionButton', openTopBtn: 'Y' }],
      work,
    );
    home.pageContent = { content };
    expect(content[0]).toEqual(PANEL);
    expect(home.resData.suspensionButtonData).toEqual({ type: 'suspensionButton', openTopBtn: 'Y' });
    const before = home.pageContent;
    home.resData = { windowWidth: 640, windowHeight: 900 };
    prepareWaitingPanels(home);
    expect(content[0]).toMatchObject({ width: 640, className: '' });
    // Window width 640 over the sent 320 gives a factor of 2, so 100px becomes 200px; height and
    // top keep their sent values.
    expect((content[0]!.list as Record<string, unknown>[])[0]!.currentStyle).toBe(
      'width: 200px;height: 10;top: 0;left: 0px;',
    );
    // The modules change in place, so a new pageContent object is what tells the view to draw
    // again.
    expect(home.pageContent).not.toBe(before);
    expect(typeof (home as unknown as Record<string, unknown>).hideCustomPanel).toBe('function');
  });

  it('is forgotten when its content is replaced before the size comes', () => {
    setupApp();
    const home = page();
    const work = new StepWork(home);
    const content = prepareModules(home, [structuredClone(PANEL)], work);
    // Releasing the work takes the module out of the page's waiting set, so the call below has
    // nothing to prepare.
    work.release();
    home.resData = { windowWidth: 640, windowHeight: 900 };
    prepareWaitingPanels(home);
    expect(content[0]).toEqual(PANEL);
  });
});
