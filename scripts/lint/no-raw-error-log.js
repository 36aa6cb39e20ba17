// Request errors of the HTTP client carry the request's headers, and with them the sign-in
// token; a console that prints such an object, its request or its answer shows the token in
// full. Logs get masked text.
const CONSOLE_METHODS = new Set(['log', 'warn', 'error', 'info', 'debug', 'trace']);
/**
 * Matches whole names in any case: `error` and `Err` count, `errorCode` and `loadError` do not.
 */
const ERROR_NAME = /^(e|err|error|exception|cause|reason|failure)$/i;
// The parts of a request error that hold headers and bodies.
const REQUEST_PART = new Set(['config', 'response', 'request', 'headers', 'data']);

/**
 * Holds only for a function written in place as the handler, since the argument is compared by
 * node identity. In `p.then(ok, (why) => …)` the arrow is argument 1 and counts; in
 * `p.then((answer) => …)` it is argument 0 and does not.
 */
function isRejectionHandler(fn) {
  const call = fn.parent;
  if (!call || call.type !== 'CallExpression' || call.callee.type !== 'MemberExpression') {
    return false;
  }
  const method = propertyName(call.callee);
  return (
    (method === 'catch' && call.arguments[0] === fn) ||
    (method === 'then' && call.arguments[1] === fn)
  );
}

/**
 * Walks outwards from the given scope, so an inner declaration hides an outer one of the same
 * name. A name that no scope knows gives null.
 */
function findVariable(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(name);
    if (variable) return variable;
  }
  return null;
}

/**
 * Goes by where the variable was declared, not by its name, so `problem` in `catch (problem)`
 * counts too. For a parameter, `def.node` is the function that takes it.
 */
function isCaught(scope, identifier) {
  const variable = findVariable(scope, identifier.name);
  return (
    !!variable &&
    variable.defs.some(
      (def) =>
        def.type === 'CatchClause' || (def.type === 'Parameter' && isRejectionHandler(def.node)),
    )
  );
}

/** The name of a member's property, written `a.b` or `a["b"]`. */
function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.computed && member.property.type === 'Literal') return String(member.property.value);
  // `a[b]` has no name to read here; the null matches none of the names that callers compare it
  // with.
  return null;
}

/** The variable's initial value, when it is declared once with one. */
function initOf(scope, identifier) {
  // Gives back the declarator node, not the value, because callers need `id` as well as `init` to
  // tell `const c = console` from `const { warn } = console`. Parameters, imports and names
  // declared twice give null.
  const variable = findVariable(scope, identifier.name);
  const def = variable && variable.defs.length === 1 ? variable.defs[0] : null;
  if (!def || def.type !== 'Variable' || !def.node.init) return null;
  return def.node;
}

/** Whether the expression is the console itself or a name given to it. */
function isConsole(scope, node, depth = 0) {
  // The depth limit ends the walk on aliases that point at each other, as in `var a = b, b = a`.
  if (depth > 5 || node.type !== 'Identifier') return false;
  const declarator = initOf(scope, node);
  // A console known as a global may have a variable, but one without definitions. A parameter
  // named `console` has a definition and is refused here; `const console = {…}` has a declarator
  // and fails on the next line, its value being no identifier.
  if (!declarator) return node.name === 'console' && !findVariable(scope, 'console')?.defs.length;
  return declarator.id.type === 'Identifier' && isConsole(scope, declarator.init, depth + 1);
}

/** Whether the expression is one of the console's writing methods, however it is reached. */
function isConsoleMethod(scope, node, depth = 0) {
  if (depth > 5) return false;
  if (node.type === 'MemberExpression') {
    // A computed name that cannot be read gives null, which is not in the set, so `console[level]`
    // does not count.
    return isConsole(scope, node.object) && CONSOLE_METHODS.has(propertyName(node));
  }
  if (node.type !== 'Identifier') return false;
  const declarator = initOf(scope, node);
  if (!declarator) return false;
  if (declarator.id.type === 'Identifier')
    return isConsoleMethod(scope, declarator.init, depth + 1);
  // const { warn } = console
  if (declarator.id.type === 'ObjectPattern' && isConsole(scope, declarator.init)) {
    // The value is the local name and the key the console's own: with `const { warn: w } =
    // console`, a call of `w` is found by its value `w` and judged by its key `warn`.
    return declarator.id.properties.some(
      (p) =>
        p.type === 'Property' &&
        p.value.type === 'Identifier' &&
        p.value.name === node.name &&
        CONSOLE_METHODS.has(p.key.type === 'Identifier' ? p.key.name : String(p.key.value)),
    );
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep raw error objects out of console output' },
    messages: {
      raw: 'Log err2String({{name}}) or its message, never the raw error: request errors carry the sign-in token in their headers.',
      handler:
        'Hand the console a function that logs err2String of the error, not the console method itself: request errors carry the sign-in token in their headers.',
      cause:
        'Give the new error the message or err2String of {{name}}, not the raw error as its cause: a cause is written out with the headers of its request.',
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;

    // Judges a name by its spelling or its declaration, and a member by its last property. With
    // `x` caught, `x.response.headers` is raw, but `x.response.status` and `x.message` are not;
    // `result.error` is raw whatever `result` is.
    const isRawError = (scope, node) => {
      if (node.type === 'Identifier') return ERROR_NAME.test(node.name) || isCaught(scope, node);
      if (node.type === 'MemberExpression') {
        const name = propertyName(node);
        if (name && REQUEST_PART.has(name)) {
          let root = node.object;
          // Goes down to the leftmost object, so that `x.response.headers` is judged by `x`.
          // Without this, `user.data` could not be told from `error.data`.
          while (root.type === 'MemberExpression') root = root.object;
          if (root.type === 'Identifier' && isRawError(scope, root)) return true;
        }
        // One-letter properties are left out: a variable `e` counts as an error by its name, a
        // field `point.e` does not.
        return !!name && ERROR_NAME.test(name) && name.length > 1;
      }
      return false;
    };
    const report = (node, messageId = 'raw') =>
      context.report({ node, messageId, data: { name: source.getText(node) } });
    const isStringify = (node) =>
      node.type === 'CallExpression' &&
      node.callee.type === 'MemberExpression' &&
      node.callee.object.type === 'Identifier' &&
      node.callee.object.name === 'JSON' &&
      propertyName(node.callee) === 'stringify';

    /** Reports the raw errors among what a console call writes. */
    const check = (scope, target, inText = false) => {
      // Holes in an array literal are null, and `JSON.stringify()` without arguments passes
      // undefined.
      if (!target) return;
      switch (target.type) {
        case 'SpreadElement':
          return check(scope, target.argument, inText);
        case 'ArrayExpression':
          return target.elements.forEach((e) => check(scope, e, inText));
        case 'ObjectExpression':
          // A spread such as `{ ...x }` has no value of its own, so it goes in whole and the
          // SpreadElement case unwraps it.
          return target.properties.forEach((p) =>
            check(scope, p.type === 'Property' ? p.value : p, inText),
          );
        // `...(cond ? [text] : [text, error])` builds the argument list itself.
        case 'ConditionalExpression':
          // Outside text only array branches are followed, so `why instanceof Error ? why.message
          // : why` passes as an argument.
          for (const branch of [target.consequent, target.alternate]) {
            if (branch.type === 'ArrayExpression' || inText) check(scope, branch, inText);
          }
          return;
        // Text around an error shows only its message, unless the error is written as JSON.
        case 'TemplateLiteral':
          return target.expressions.forEach((e) => check(scope, e, true));
        case 'BinaryExpression':
          // The other binary operators give numbers or booleans, which carry no error object.
          if (target.operator !== '+') return;
          check(scope, target.left, true);
          check(scope, target.right, true);
          return;
        case 'CallExpression':
          // Leaves out `inText`, which sets it back to false: JSON writes the headers out even
          // inside a text. In `failed ${JSON.stringify(x)}` the template sets the flag, this call
          // clears it and `x` is reported. Other calls, such as `err2String(e)`, are not looked
          // into.
          if (isStringify(target)) check(scope, target.arguments[0]);
          return;
        default:
          if (!inText && isRawError(scope, target)) report(target);
      }
    };

    return {
      CallExpression(node) {
        const scope = source.getScope(node);
        if (isConsoleMethod(scope, node.callee)) {
          node.arguments.forEach((a) => check(scope, a));
          return;
        }
        // p.catch(console.error), p.then(ok, console.warn)
        if (node.callee.type === 'MemberExpression') {
          const method = propertyName(node.callee);
          // Here the console method itself receives the rejection, so no console call with
          // arguments exists for `check` to look through.
          const handler =
            method === 'catch' ? node.arguments[0] : method === 'then' ? node.arguments[1] : null;
          if (handler && isConsoleMethod(scope, handler)) report(handler, 'handler');
        }
      },
      NewExpression(node) {
        // Goes by the ending of the class name, so `TypeError` and an app's own `LoadError` count
        // as well as `Error`.
        if (node.callee.type !== 'Identifier' || !/Error$/.test(node.callee.name)) return;
        const options = node.arguments[1];
        if (!options || options.type !== 'ObjectExpression') return;
        const scope = source.getScope(node);
        for (const p of options.properties) {
          if (p.type !== 'Property' || p.computed) continue;
          const key = p.key.type === 'Identifier' ? p.key.name : String(p.key.value);
          // The shorthand `{ cause }` is caught too: its value is an identifier named `cause`,
          // which ERROR_NAME matches.
          if (key === 'cause' && isRawError(scope, p.value)) report(p.value, 'cause');
        }
      },
    };
  },
};
