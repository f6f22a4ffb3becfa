import { describe, expect, it } from 'vitest';
import { isHttpUrl, isSystemAddress } from './address';

describe('isHttpUrl', () => {
  it.each([
    ['https://www.planning.karmalia.example/x', true],
    ['http://127.0.0.1:8790/site', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['http://site.example/a b.png', true],
    ['not an address', false],
    ['ftp://site.example/1.jpg', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['#CalcKid', false],
    ['/relative/path.jpg', false],
    ['', false],
  ])('%s → %s', (address, want) => {
    expect(isHttpUrl(address)).toBe(want);
  });
});

describe('isSystemAddress', () => {
  it.each([
    ['mailto:info@planning.karmalia.example', true],
    ['MAILTO:info@planning.karmalia.example', true],
    ['tel:+2601234567', true],
    ['https://www.planning.karmalia.example/x', false],
    ['sms:+2601234567', false],
    ['intent://plan#Intent;scheme=karmalia;end', false],
    ['javascript:alert(1)', false],
    ['#CalcKid', false],
  ])('%s → %s', (address, want) => {
    expect(isSystemAddress(address)).toBe(want);
  });
});
