/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./no-raw-error-log');

/**
 * The snippets are parsed, never run, so names such as `p`, `ok` and `err2String` need no
 * definition. No console global is set up here, so a bare `console` resolves to no variable at
 * all, and `isConsole` must accept it by name alone. Module source puts the top-level `const`
 * aliases in a module scope, which the rule reaches by walking up from the handler's scope.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// Each invalid entry pairs a label for the reader with a snippet; the `map` calls drop the label
// and keep the code. The three groups differ in the message they expect: `raw` for what a console
// call writes, `handler` for a console method passed as the handler, `cause` for an error's
// options. The `errors` list has one entry, so a second report on the same snippet fails the test
// just as a missing one does. A new snippet must therefore hold exactly one raw error and go into
// the group of its message. Valid snippets must give no report.
tester.run('no-raw-error-log', rule, {
  valid: [
    'try { f() } catch (e) { console.error("failed", err2String(e, false)) }',
    'try { f() } catch (e) { console.warn("failed", e.message) }',
    'p.catch((x) => console.log("failed", String(x)))',
    'console.log("state", user, info.status)',
    'const code = 1; console.log("code", code)',
    'p.then((answer) => console.log(answer))',
    'p.catch((why) => console.log(why instanceof Error ? why.message : why))',
    'p.catch((e) => console.warn(`failed: ${e}`, "code " + e.code, e.response.status))',
    'p.catch((e) => console.warn("failed", { text: err2String(e, false), at: Date.now() }))',
    'const log = console; log.info("ready", JSON.stringify(state))',
    'p.catch((e) => { throw new Error("load failed", { cause: err2String(e, false) }) })',
    'p.then(ok, (e) => console.warn(err2String(e, false)))',
    'const console = { error: () => undefined }; p.catch(console.error)',
  ],
  invalid: [
    ['a caught error', 'try { f() } catch (problem) { console.error("failed", problem) }'],
    ['a rejection', 'p.catch((why) => console.warn("failed", why))'],
    ['a rejection handler of then', 'p.then(ok, (why) => console.log(why))'],
    ['an error by its name', 'function onFail(error) { console.log("SSE error:", error) }'],
    ['an error field', 'console.error("download failed", result.error)'],
    ['a spread error', 'p.catch((why) => console.error(...[why]))'],
    ['an error in a choice', 'p.catch((why) => console.error(...(why ? [t, why] : [t])))'],
    ['an error in a record', 'p.catch((e) => console.warn("failed", { e }))'],
    ['an error deep in a record', 'p.catch((x) => console.warn({ at: 1, detail: { why: x } }))'],
    ['an error as JSON', 'p.catch((x) => console.warn("failed", JSON.stringify(x)))'],
    ['an error as JSON in a text', 'p.catch((x) => console.warn(`failed ${JSON.stringify(x)}`))'],
    ['the request of an error', 'p.catch((x) => console.warn("failed", x.config))'],
    ['the answer of an error', 'try { f() } catch (x) { console.warn(x.response) }'],
    ['the answer headers of an error', 'p.catch((x) => console.log(x.response.headers))'],
    ['a console by another name', 'const log = console; p.catch((x) => log.error(x))'],
    ['a console method by another name', 'const warn = console.warn; p.catch((x) => warn(x))'],
    ['a console method taken apart', 'const { error } = console; p.catch((x) => error(x))'],
    ['a console method by its written name', 'p.catch((x) => console["error"](x))'],
  ]
    .map(([, code]) => ({ code, errors: [{ messageId: 'raw' }] }))
    .concat(
      [
        ['a console method as the rejection handler', 'p.catch(console.error)'],
        ['a console method as the second handler of then', 'p.then(ok, console.warn)'],
        ['a console alias as the handler', 'const c = console; p.catch(c.log)'],
      ].map(([, code]) => ({ code, errors: [{ messageId: 'handler' }] })),
      [
        [
          'a caught error as a cause',
          'try { f() } catch (x) { throw new Error("a", { cause: x }) }',
        ],
        ['a rejection as a cause', 'p.catch((x) => report(new TypeError("a", { cause: x })))'],
        ['an error by its name as a cause', 'new Error("a", { cause })'],
      ].map(([, code]) => ({ code, errors: [{ messageId: 'cause' }] })),
    ),
});
