import { decodePng } from './png.mjs';

/**
 * One page of the game in its own browser context, with what the tests ask of it: the test
 * hook, screenshots read as pixels, and every console error and uncaught exception it saw.
 */
export class GamePage {
  constructor(context, page, options) {
    this.context = context;
    this.page = page;
    this.options = options;
    /** Console errors and page errors, as text. */
    this.errors = [];
    page.on('console', (m) => {
      if (m.type() === 'error') this.errors.push(`console error: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.errors.push(`uncaught: ${e.stack ?? e.message}`));
  }

  /** A fresh browser context and page with the given device options. */
  static async create(browser, options) {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    return new GamePage(context, page, options);
  }

  /**
   * Fails unless the page logged exactly `count` error lines, each one of the game's own
   * logger (its "[ERROR]" prefix) and matching `pattern`; then forgets them, so the run
   * counts the page as clean.
   */
  expectGameErrors(count, pattern = /./) {
    const seen = this.errors.slice();
    const ours = seen.filter((e) => e.includes('[ERROR]') && pattern.test(e));
    if (ours.length !== count || seen.length !== count)
      throw new Error(`expected ${count} game error line(s) matching ${pattern}, saw:\n${seen.join('\n')}`);
    this.errors.length = 0;
  }

  /** Opens the game at `url` and waits until the demo scene is on screen with its images ready. */
  async load(url) {
    await this.page.goto(url);
    await this.page.waitForFunction(() => window.__game !== undefined, null, { timeout: 15_000 });
    const ready = await this.page.evaluate(() => window.__game.ready);
    if (!ready) throw new Error('the demo scene did not load');
    await this.idle();
    return this;
  }

  /** Calls a test-hook function in the page: hook('step', 10). */
  hook(name, ...args) {
    return this.page.evaluate(([n, a]) => window.__game[n](...a), [name, args]);
  }

  get frame() {
    return this.page.evaluate(() => window.__game.frame);
  }

  find(path) {
    return this.hook('find', path);
  }

  /** Waits for pending images, then draws. */
  idle() {
    return this.hook('idle');
  }

  /** The page as the player sees it, as pixels (device pixels). */
  async screenshot() {
    const png = await this.page.screenshot();
    const image = decodePng(png);
    image.png = png;
    return image;
  }

  /** Device-pixel position of a design point. */
  async designToDevice(x, y) {
    const p = await this.hook('designToPage', x, y);
    const dpr = this.options.deviceScaleFactor ?? 1;
    return { x: p.x * dpr, y: p.y * dpr };
  }

  /** The colour the screenshot shows at a design point. */
  async colourAt(shot, x, y) {
    const p = await this.designToDevice(x, y);
    return shot.at(p.x, p.y);
  }

  close() {
    return this.context.close();
  }
}
