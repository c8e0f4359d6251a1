import { expect, test as base } from '@playwright/test';

// The test machine has no way out: pictures from other hosts (YouTube stills, for one) get a
// stand-in and other outside requests an empty answer, so no page logs a failed load.
const STAND_IN_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

export * from '@playwright/test';

export const test = base.extend<{ offlineWeb: void; noPolicyViolations: void; handlerAttributesParsed: boolean }>({
  // The configured address is the first worker's demo service; worker n talks to the one n ports up.
  baseURL: async ({ baseURL }, use, testInfo) => {
    if (!baseURL) return use(baseURL);
    const url = new URL(baseURL);
    url.port = String(Number(url.port) + testInfo.parallelIndex);
    await use(url.origin);
  },
  // Chromium reports an inline handler attribute (`onerror="..."`) as blocked as soon as markup holding one is
  // parsed, even into an inert document that never runs it. A test that feeds such markup on purpose sets this
  // and checks itself that no handler ran; every other report still fails it.
  handlerAttributesParsed: [false, { option: true }],
  // Every page of the test reports what the Content-Security-Policy blocked; the test fails on any of it.
  noPolicyViolations: [
    async ({ context, handlerAttributesParsed }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => void violations.push(text));
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          (window as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          ),
        ),
      );
      await use();
      const reported = handlerAttributesParsed
        ? violations.filter((v) => !v.startsWith('script-src-attr blocked inline'))
        : violations;
      expect(reported, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  offlineWeb: [
    async ({ context }, use) => {
      await context.route(
        (url) => /^https?:$/.test(url.protocol) && !isLoopback(url),
        (route) =>
          route.request().resourceType() === 'image'
            ? route.fulfill({ status: 200, contentType: 'image/png', body: STAND_IN_PNG })
            : route.fulfill({ status: 204, body: '' }),
      );
      await use();
    },
    { auto: true },
  ],
});
