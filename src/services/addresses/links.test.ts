/*
 * Pins down how addresses are built and read, mostly as tables of input and expected result. The
 * path helpers are tested first because the page links rest on them: segment encodes one value,
 * path applies it to each interpolated value, and salonSlugOfPath goes the other way. For the
 * outside links, null means that there is nothing fit to open.
 */
import { config } from '../../config';
import { callUrl, chatUrl, directionsUrl, pageUrl, supportChatUrl, webSiteUrl } from './links';
import { path, salonSlugOfPath, segment } from './path';

/**
 * The destination comes last in the query, so this prefix serves every directions case; it is
 * built from config to hold for any configured base.
 */
const maps = `${config.googleMapsDirectionsUrl}?api=1&travelmode=driving&dir_action=navigate`;

describe('path segments', () => {
  // encodeURIComponent leaves dots alone, so segments of dots only need a second pass: '..'
  // becomes '%2E%2E', while '..a' stays as it is because it cannot climb a path. Numbers are
  // turned into text, and undefined becomes an empty segment.
  it.each([
    ['Rua A/B 1', 'Rua%20A%2FB%201'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['...', '%2E%2E%2E'],
    ['a.b', 'a.b'],
    ['..a', '..a'],
    ['?x=1#y', '%3Fx%3D1%23y'],
    ['São Paulo', 'S%C3%A3o%20Paulo'],
    ['50%', '50%25'],
    [12, '12'],
    [undefined, ''],
  ])('%j is one segment %s', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });

  it('the tagged template encodes every parameter and nothing else', () => {
    expect(path`/salao/address/${'a/b'}/x/${'c d'}`).toBe('/salao/address/a%2Fb/x/c%20d');
    expect(path`/cliente/${'..'}`).toBe('/cliente/%2E%2E');
  });
});

describe('the salon a web address names', () => {
  // The pattern is matched before decoding, so 'a%2Fb%3Fc' counts as one segment and yields
  // 'a/b?c', while a literal 'a/b' is refused. The dot check comes after decoding, which catches
  // '%2E%2E' as well as '..'. '%E0%A4%A' is a broken escape that makes decodeURIComponent throw,
  // and '%20' is empty once trimmed.
  it.each([
    ['/salao/salao-bela-vista', 'salao-bela-vista'],
    ['/salao/salao-bela-vista/', 'salao-bela-vista'],
    ['/salao/a%2Fb%3Fc', 'a/b?c'],
    ['/salao/%20bela%20', 'bela'],
    ['/salao/S%C3%A3o', 'São'],
    ['/', undefined],
    ['/salao', undefined],
    ['/salao/', undefined],
    ['/salao/a/b', undefined],
    ['/salao/bela/agendar/1', undefined],
    ['/link/salao/bela', undefined],
    ['/salao/%E0%A4%A', undefined],
    ['/salao/..', undefined],
    ['/salao/%2E%2E', undefined],
    ['/salao/%20', undefined],
  ])('%s → %j', (pathname, slug) => {
    expect(salonSlugOfPath(pathname)).toBe(slug);
  });
});

describe('outside addresses', () => {
  // One bad part voids the whole address. In '../admin?x=1' the dots stay readable, but the
  // encoded slash keeps everything in one segment.
  it.each([
    ['two slugs', ['salao-bela-vista', 'corte'], 'https://site.test/salao-bela-vista/corte'],
    ['a slug leaving its segment', ['../admin?x=1'], 'https://site.test/..%2Fadmin%3Fx%3D1'],
    ['a dot-only slug', ['..', 'corte'], 'https://site.test/%2E%2E/corte'],
    ['an accented slug', ['espaço'], 'https://site.test/espa%C3%A7o'],
    ['an empty slug', ['s', ''], null],
    ['a missing slug', [undefined], null],
    ['a slug that is not text', [7], null],
  ])('a page under the site from %s', (_case, parts, url) => {
    expect(pageUrl('https://site.test', ...parts)).toBe(url);
  });

  // Zero is a valid coordinate, so a truthiness check would wrongly drop [0, 0]. NaN has the type
  // number and is caught only by the separate finite check.
  it.each([
    ['latitude,longitude', [-23.56, -46.65], `${maps}&destination=-23.56,-46.65`],
    ['zero coordinates', [0, 0], `${maps}&destination=0,0`],
    ['no coordinates', undefined, null],
    ['an empty list', [], null],
    ['one coordinate', [-23.5], null],
    ['text coordinates', ['-23.5', '-46.6'], null],
    ['a coordinate that is not a number', [Number.NaN, -46.6], null],
  ])('directions from %s', (_case, coordinates, url) => {
    expect(directionsUrl(coordinates)).toBe(url);
  });

  // The number goes into the tel: address as typed, unlike the chat link, which encodes it.
  it.each([
    ['(11) 3333-4444', 'tel:(11) 3333-4444'],
    ['', null],
    [undefined, null],
  ])('a call to %j', (telefone, url) => {
    expect(callUrl(telefone)).toBe(url);
  });

  // Unencoded, the & would end the text parameter early and the + could be read as a space.
  // encodeURIComponent leaves the ! as it is.
  it('a chat encodes the number and the text it starts with', () => {
    expect(chatUrl('+55 11 98765-4321', 'Oi! Tudo bem? 100% & já')).toBe(
      `${config.whatsappSendUrl}?phone=%2B55%2011%2098765-4321&text=Oi!%20Tudo%20bem%3F%20100%25%20%26%20j%C3%A1`,
    );
  });

  it('the support chat starts with the help text', () => {
    expect(supportChatUrl()).toBe(
      `${config.whatsappSendUrl}?phone=${config.supportWhatsapp}&text=Ol%C3%A1!%20Preciso%20de%20ajuda.`,
    );
  });

  it.each([
    ['https://belavista.com.br', 'https://belavista.com.br'],
    ['HTTP://belavista.com.br/a', 'HTTP://belavista.com.br/a'],
    ['  www.belavista.com.br ', 'https://www.belavista.com.br'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('the salon site %j opens as %j', (site, url) => {
    expect(webSiteUrl(site)).toBe(url);
  });
});
