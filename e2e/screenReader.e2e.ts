// What a screen reader meets: every control named, pictures that only decorate left out, outlined
// text read once, the Mibo a button with its name.
import { expect, test, type Page } from './fixtures';
import { enterWithGoogle } from './flows/signIn';
import { seededAccount } from './harness';
import { getMibo } from '../src/catalog/mibos';

/**
 * Roles that must carry a name. Pictures are listed under both of their role names, and they and
 * sliders are also reported on their own below, so an unnamed picture gives two problems.
 */
const NAMED_ROLES = ['button', 'tab', 'link', 'slider', 'image', 'img', 'progressbar', 'textbox'];

/** The page as the browser hands it to assistive technology: its problems, and how often each text is read. */
async function accessibilityTree(page: Page) {
  // The full tree comes over the DevTools protocol, which Playwright offers in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        nodeId: string;
        parentId?: string;
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
      }[];
    };
    // The nodes come as a flat list that names parents by id, so the map is what lets a node be
    // followed upwards.
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const inSpinner = (node: (typeof nodes)[number]): boolean => {
      // The climb starts at the parent, so a spinner is not inside itself and its own name is
      // still checked.
      for (let up = byId.get(node.parentId ?? ''); up; up = byId.get(up.parentId ?? '')) {
        if (up.role?.value === 'progressbar') return true;
      }
      return false;
    };
    const problems: string[] = [];
    const readTimes = new Map<string, number>();
    for (const node of nodes) {
      // A spinner's own drawing is read as the spinner, by its name.
      if (node.ignored || inSpinner(node)) continue;
      const role = node.role?.value ?? '';
      const name = (node.name?.value ?? '').trim();
      if (NAMED_ROLES.includes(role) && name === '') problems.push(`a ${role} without a name`);
      // A picture that only decorates should be ignored in the tree, so one that gets this far is
      // a problem even with a name.
      if (role === 'image' || role === 'img') problems.push(`a picture read as "${name}"`);
      if (role === 'slider') problems.push(`a slider "${name}"`);
      // Only text nodes count, so a button named after its text adds nothing. Outlined text drawn
      // as two readable layers would count 2.
      if (role === 'StaticText' && name) readTimes.set(name, (readTimes.get(name) ?? 0) + 1);
    }
    return { problems, readTimes };
  } finally {
    // Runs when the read fails too, so repeated checks leave no sessions open on the page.
    await cdp.detach();
  }
}

async function expectReadable(page: Page, screen: string, onceRead: string[] = []) {
  await page.waitForTimeout(600); // fades
  const { problems, readTimes } = await accessibilityTree(page);
  // Comparing the whole list prints every problem of the screen at once, under the screen's name.
  expect(problems, screen).toEqual([]);
  // A text that is not read at all gives undefined, so this fails for a missing text as well as
  // for a doubled one.
  for (const text of onceRead) expect(readTimes.get(text), `"${text}" on ${screen}`).toBe(1);
}

test('a screen reader hears each control by name and each text once', async ({ page, journey, baseURL }) => {
  const email = 'screen.reader@example.com';
  await seededAccount(baseURL!, email, { equipped: 5, mibos: { 5: 1 }, adventures: 6 });
  const name = getMibo(5).name;

  await page.goto('/');
  await expect(page.getByTestId('login-skip')).toBeVisible();
  await expectReadable(page, 'the sign-in overlay', ['Sign in with Google']);
  await page.getByTestId('login-skip').click();
  await expectReadable(page, 'the guest popup', ['Continue as Guest?']);
  await page.getByText('Cancel', { exact: true }).click();
  // The tree covers the whole page, so the popup has to be gone before the next screen is read.
  await expect(page.getByTestId('guest-login-modal')).toHaveCount(0);

  await page.getByTestId('login-google').click();
  await expectReadable(page, 'the account chooser', ['Choose an account']);
  await page.getByTestId('google-chooser-cancel').click();
  await enterWithGoogle(page, email);
  await expect(page.getByRole('button', { name: `Pet ${name}` })).toBeVisible();
  // The name must be read once as text of its own. The button's label, with "Pet" before it, is a
  // different string and does not count.
  await expectReadable(page, 'the pet room', [name]);
  await journey.shot('pet-room');

  await page.getByRole('button', { name: 'Level' }).first().click();
  await expectReadable(page, 'the level overlay', ['LEVEL']);
  await page.getByTestId('level-overlay-badge').click();
  await page.getByRole('button', { name: 'Gem flower' }).click();
  await expectReadable(page, 'the gem flower', ['GEM FLOWER']);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('gem-flower')).toHaveCount(0);

  await page.getByRole('button', { name: 'Wardrobe' }).click();
  // Waits for the loader to go, so that the wardrobe itself is read and not its loading state.
  await expect(page.getByTestId('wardrobe-loader')).toHaveCount(0);
  await expectReadable(page, 'the wardrobe', ['WARDROBE']);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // No texts are listed here, so only names, pictures and sliders are checked.
  await expectReadable(page, 'the Home tower');
});
