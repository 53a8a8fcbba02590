/*
 * Runs the generated script against a fake window and checks that awkward text arrives unchanged,
 * along with its target origin.
 */
import { pageMessageScript } from './webViewTypes';

it.each([
  { case: 'a token', text: 'token:a.b-c_d' },
  { case: 'quotes and a script end', text: `token:"'); alert(1); ('</script>` },
  { case: 'line separators', text: 'token:\u2028\u2029\n' },
])('posts $case as one string literal, to the given origin only', ({ text }) => {
  const posted: [unknown, unknown][] = [];
  const window = { postMessage: (m: unknown, o: unknown) => void posted.push([m, o]) };
  // The script runs as the page would run it.
  const result = new Function('window', `return eval(${JSON.stringify(pageMessageScript(text, 'https://g.test'))})`)(
    window,
  );
  // One exact entry proves that nothing inside the text ran as code: `alert(1)` stays plain
  // characters.
  expect(posted).toEqual([[text, 'https://g.test']]);
  expect(result).toBe(true);
});
