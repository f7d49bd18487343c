import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { exportedAsset, webExtensions } from '../renderer/build';
import { escapeHtml, scriptJson } from '../renderer/escape';
import { previewDescription, previewTags } from '../renderer/previewTags';

const ROOT = join(__dirname, '../..');

describe('what the salon page writes', () => {
  const HOSTILE = [
    '</script><script>alert(1)</script>',
    '<!--',
    '<\u0021-- -->',
    '"&\'<>',
    'linha\u2028separada\u2029',
  ];

  it('writes the preloaded data so no text can close the script, and reads back the same', () => {
    for (const text of HOSTILE) {
      const written = scriptJson({ salao: { nome: text } });
      assert.doesNotMatch(written, /[<>]/);
      assert.doesNotMatch(written, /[\u2028\u2029]/);
      assert.deepEqual(JSON.parse(written), { salao: { nome: text } });
    }
  });

  it('escapes names in titles and preview tags', () => {
    const tags = previewTags(
      { nome: 'Salão "A" <b>&</b>', endereco: { completo: 'Rua 1' }, avaliacoes: [] },
      'https://site.example/salao/a',
      'https://site.example/api/media/a.png',
    );
    assert.ok(tags.includes('content="Salão &quot;A&quot; &lt;b&gt;&amp;&lt;/b&gt;"'));
    assert.doesNotMatch(tags.replace(/<(meta|link) [^>]*\/>/g, ''), /\S/);
    assert.equal(escapeHtml('<x y="1">'), '&lt;x y=&quot;1&quot;&gt;');
  });

  it('describes the salon by its address and rating', () => {
    const cases: [Parameters<typeof previewDescription>[0], string][] = [
      [
        { endereco: { completo: 'Av. Paulista, 1' }, avaliacoes: [{ nota: 5 }, { nota: 4 }] },
        'Av. Paulista, 1 · Nota 4,5 de 5 (2 avaliações)',
      ],
      [
        { endereco: { completo: 'Rua 2' }, avaliacoes: [{ nota: 3 }] },
        'Rua 2 · Nota 3,0 de 5 (1 avaliação)',
      ],
      [{ avaliacoes: [] }, 'Ainda sem avaliações'],
    ];
    for (const [salao, text] of cases) assert.equal(previewDescription(salao), text);
  });
});

describe('the renderer build resolves as the web build does', () => {
  it('tries every web sibling before the plain file, in Metro’s order', () => {
    assert.deepEqual(webExtensions(['ts', 'tsx', 'js', 'css']), [
      '.web.ts',
      '.web.tsx',
      '.web.js',
      '.ts',
      '.tsx',
      '.js',
    ]);
  });

  it('gives packaged files the addresses of the web export', () => {
    const font = exportedAsset(join(ROOT, 'src/assets/fonts/web/Ubuntu-Bold.woff2'));
    assert.match(
      font,
      /^module\.exports = "\/assets\/src\/assets\/fonts\/web\/Ubuntu-Bold\.[0-9a-f]{32}\.woff2";$/,
    );
    const picture = exportedAsset(join(ROOT, 'src/assets/phone.png'));
    const { uri, width, height } = JSON.parse(picture.replace(/^module\.exports = |;$/g, '')) as {
      uri: string;
      width: number;
      height: number;
    };
    assert.match(uri, /^\/assets\/src\/assets\/phone\.[0-9a-f]{32}\.png$/);
    const png = readFileSync(join(ROOT, 'src/assets/phone.png'));
    assert.deepEqual([width, height], [png.readUInt32BE(16), png.readUInt32BE(20)]);
  });

  it('shares its substitutions with metro.config.js', () => {
    const resolution = require(join(ROOT, 'web/resolution.js')) as {
      webModuleFor: (name: string) => string | undefined;
      webAliasOf: (name: string) => string;
    };
    const metroConfig = readFileSync(join(ROOT, 'metro.config.js'), 'utf8');
    assert.match(metroConfig, /require\('\.\/web\/resolution'\)/);
    assert.equal(resolution.webModuleFor('react'), undefined);
    assert.equal(resolution.webAliasOf('react-native'), 'react-native-web');
    assert.equal(
      resolution.webAliasOf('react-native-vector-icons/MaterialCommunityIcons'),
      '@expo/vector-icons/MaterialCommunityIcons',
    );
  });
});
