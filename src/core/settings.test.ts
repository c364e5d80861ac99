import { sandboxSettings } from './settings';

const hostnames = (settings: ReturnType<typeof sandboxSettings>) =>
  [settings.apiHost, settings.globalConstantHost, settings.staticContentHost, settings.mobileWebHostProduction,
    settings.mobileWebHostStaging, settings.pushChannelURL, settings.imServiceURL, settings.paymentHost].map((url) => new URL(url).hostname);

describe('sandbox settings', () => {
  it('give every role on this machine a host name of its own, apart from the app host', () => {
    const settings = sandboxSettings('localhost');
    const names = hostnames(settings);
    expect(new Set([...names, 'localhost']).size).toBe(names.length + 1);
    expect(settings.apiHost).toBe('http://api.localhost:8701');
    expect(settings.OIAURLDomain).toBe('localhost:8700');
    expect(settings.DomainSuffixes).toEqual(['m.localhost:8704', 'm-staging.localhost:8705']);
    // a page that came by a role's own name gets the same record
    expect(sandboxSettings('api.localhost')).toEqual(settings);
  });

  it('put every role on the name a page came by from elsewhere', () => {
    expect(new Set(hostnames(sandboxSettings('192.168.1.9', { api: 9001 })))).toEqual(new Set(['192.168.1.9']));
    expect(sandboxSettings('192.168.1.9', { api: 9001 }).apiHost).toBe('http://192.168.1.9:9001');
  });
});
