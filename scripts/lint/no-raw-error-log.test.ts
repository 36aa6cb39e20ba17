/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./no-raw-error-log');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('no-raw-error-log', rule, {
  valid: [
    'try { f() } catch (e) { console.error("failed", err2String(e, false)) }',
    'try { f() } catch (e) { console.warn("failed", e.message) }',
    'p.catch((x) => console.log("failed", String(x)))',
    'console.log("state", user, info.status)',
    'const code = 1; console.log("code", code)',
    'p.then((answer) => console.log(answer))',
    'p.catch((why) => console.log(why instanceof Error ? why.message : why))',
  ],
  invalid: [
    ['a caught error', 'try { f() } catch (problem) { console.error("failed", problem) }'],
    ['a rejection', 'p.catch((why) => console.warn("failed", why))'],
    ['a rejection handler of then', 'p.then(ok, (why) => console.log(why))'],
    ['an error by its name', 'function onFail(error) { console.log("SSE error:", error) }'],
    ['an error field', 'console.error("download failed", result.error)'],
    ['a spread error', 'p.catch((why) => console.error(...[why]))'],
    ['an error in a choice', 'p.catch((why) => console.error(...(why ? [t, why] : [t])))'],
  ].map(([, code]) => ({ code, errors: [{ messageId: 'raw' }] })),
});
