// Saves a screenshot of the page under test whenever a browser test fails.
const { TestEnvironment } = require('jest-environment-node');
const { mkdirSync } = require('fs');
const { join } = require('path');

module.exports = class BrowserTestEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure') return;
    // Set by openApp, which replaces it on each call, so this is the page opened last.
    const page = this.global.__currentPage;
    if (!page || page.isClosed()) return;
    const names = [];
    // Climbs from the test to its outermost describe block, putting each name in front, so the
    // file name reads from outside in.
    for (
      let block = event.test;
      block && block.name !== 'ROOT_DESCRIBE_BLOCK';
      block = block.parent
    ) {
      names.unshift(block.name);
    }
    const directory = join(__dirname, 'artifacts');
    mkdirSync(directory, { recursive: true });
    const file = names
      .join(' - ')
      .replace(/[^a-z0-9 -]+/gi, '_')
      .slice(0, 150);
    // A failed screenshot is swallowed, leaving the test's own failure as the one reported.
    await page.screenshot({ path: join(directory, `${file}.png`), fullPage: true }).catch(() => {});
  }
};
