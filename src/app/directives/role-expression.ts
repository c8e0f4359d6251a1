/**
 * Evaluates a role expression: names joined by "&" (and) and "|" (or), with parentheses;
 * "&" binds tighter than "|". Names are trimmed; nothing in the text is ever run.
 * A text that breaks this grammar (an empty name, an unclosed parenthesis) is false.
 */
export function evaluateRoleExpression(expression: string, isInRole: (name: string) => boolean): boolean {
  const tokens = tokenize(expression ?? '');
  let position = 0;

  const peek = (): string | undefined => tokens[position];

  // expression := term ("|" term)*
  const parseExpression = (): boolean => {
    let value = parseTerm();
    while (peek() === '|') {
      position++;
      const right = parseTerm();
      value = value || right;
    }
    return value;
  };

  // term := factor ("&" factor)*
  const parseTerm = (): boolean => {
    let value = parseFactor();
    while (peek() === '&') {
      position++;
      const right = parseFactor();
      value = value && right;
    }
    return value;
  };

  // factor := name | "(" expression ")"
  const parseFactor = (): boolean => {
    const token = peek();
    if (token === '(') {
      position++;
      const value = parseExpression();
      if (peek() !== ')') throw new RoleExpressionError(expression);
      position++;
      return value;
    }
    if (token === undefined || isOperator(token)) throw new RoleExpressionError(expression);
    position++;
    return isInRole(token);
  };

  try {
    const value = parseExpression();
    if (position !== tokens.length) throw new RoleExpressionError(expression);
    return value;
  } catch (err) {
    if (err instanceof RoleExpressionError) {
      console.warn(err.message);
      return false;
    }
    throw err;
  }
}

class RoleExpressionError extends Error {
  constructor(expression: string) {
    super(`Unreadable role expression: "${expression}"`);
  }
}

function isOperator(token: string): boolean {
  return token === '&' || token === '|' || token === '(' || token === ')';
}

/** Operators and parentheses as single tokens; every run between them is one trimmed name. */
function tokenize(expression: string): string[] {
  const tokens: string[] = [];
  let name = '';
  const flushName = () => {
    const trimmed = name.trim();
    if (trimmed) tokens.push(trimmed);
    name = '';
  };
  for (const ch of expression) {
    if (isOperator(ch)) {
      flushName();
      tokens.push(ch);
    } else {
      name += ch;
    }
  }
  flushName();
  return tokens;
}
