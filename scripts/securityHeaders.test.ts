import { sandboxSettings } from '../src/core/settings';
import { contentSecurityPolicy } from './securityHeaders';

const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `))?.split(' ').slice(1) ?? [];

describe('content security policy', () => {
  it('reaches the configured hosts and frames the listed ones; over http only those the settings allow', () => {
    const policy = contentSecurityPolicy(sandboxSettings('localhost'), 'n1');
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(["'self'", 'http://api.localhost:8701', 'ws://push.localhost:8706', 'ws://im.localhost:8707']));
    expect(directive(policy, 'frame-src')).toEqual(expect.arrayContaining(['https://m.localhost:8704', 'http://m.localhost:8704', 'http://static.localhost:8703']));

    const production = contentSecurityPolicy(
      { apiHost: 'https://api.example.com', DomainSuffixes: ['m.example.com'], placeholderHttpHosts: [], staticContentHost: 'https://static.example.com' },
      'n2',
    );
    expect(directive(production, 'frame-src')).toEqual(['https://m.example.com', 'https://static.example.com']);
    expect(directive(production, 'script-src')).toEqual(["'self'", "'nonce-n2'", "'wasm-unsafe-eval'"]);
  });

  it('takes no source from a settings text that is not a clean origin', () => {
    const policy = contentSecurityPolicy({ apiHost: "https://a.example; script-src 'unsafe-inline'", DomainSuffixes: ['x y', "m.example.com; script-src *"] }, 'n');
    expect(policy).not.toContain('unsafe-inline\' ;');
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'nonce-n'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
  });
});
