/*
 * Scans the app's web screens with axe and fails a test when a critical or serious finding turns
 * up. Each test opens its own browser context, drives the page to a screen, waits for an element
 * that shows it has rendered, and hands it to expectAccessible, which takes a screenshot, runs
 * seriousFindings and compares the outcome with an empty list. The data is reseeded once for the
 * whole run, which is enough because no test signs in or saves a booking.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { closeBrowser, newContext, openApp, reseed, screenshot } from './support/browser';

afterAll(closeBrowser);
beforeAll(reseed);

type Finding = { rule: string; impact: string; help: string; targets: string[] };

/** Runs axe on what the page shows and returns its critical and serious findings. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // The two AxeBuilder copies of playwright-core's Page type differ only by package path.
  const result = await new AxeBuilder({ page: page as never }).analyze();
  const findings: Finding[] = [];
  for (const violation of result.violations) {
    // Axe also grades findings as minor or moderate, and the impact can be null; those are dropped
    // here and do not fail a test.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const { nodes } = violation;
    if (nodes.length === 0) continue;
    // Each target joins the node's selector, at most 160 characters of its HTML and the data of
    // its first "any" check, which for a contrast finding holds the measured colours. A node
    // without such data adds an empty JSON string.
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: nodes.map(
        (node) =>
          `${node.target.join(' ')} ${node.html.slice(0, 160)} ${JSON.stringify(node.any[0]?.data ?? '')}`,
      ),
    });
  }
  return findings;
}

async function expectAccessible(page: Page, screen: string) {
  // Taken before the scan, so the picture exists even when the expectation below fails.
  await screenshot(page, `a11y-${screen}`);
  // The screen name sits in both compared objects so that a failure's diff tells which screen it
  // was and lists the findings themselves.
  expect({ screen, findings: await seriousFindings(page) }).toEqual({
    screen,
    findings: [],
  });
}

const SALON = '/salao/salao-bela-vista';

describe('accessibility of the main web screens (axe, no critical or serious finding)', () => {
  it('signed out: the bookings tab with its "Entrar", the sign-in screen, and its sheet', async () => {
    const context = await newContext();
    const page = await openApp(context, '/');
    const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
    await entrar.waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'agendamentos-sem-sessao');
    await entrar.click();
    await page.getByText('Continue com Telefone ou E-mail').waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'entrar');

    await page.getByText('Continue com Telefone ou E-mail').click();
    await page.getByTestId('login-nome').waitFor();
    // The sheet slides in; scan it once it stands still.
    await page.waitForTimeout(600);
    await expectAccessible(page, 'entrar-modal');
    await context.close();
  });

  it('page not found', async () => {
    const context = await newContext();
    // This test needs an address the app answers with its not-found page; if /buscar becomes a
    // real screen, pick another.
    const page = await openApp(context, '/buscar');
    await page.getByText('Página indisponível').waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'nao-encontrado');
    await context.close();
  });

  it('unknown salon', async () => {
    const context = await newContext();
    const page = await openApp(context, '/salao/salao-que-nao-existe');
    await page.getByTestId('salao-indisponivel').waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'salao-indisponivel');
    await context.close();
  });

  it('salon: favourite prompt, each tab, then the booking screen from a service', async () => {
    const context = await newContext();
    const page = await openApp(context, SALON);
    await page.getByTestId('salao-abas').waitFor({ timeout: 30_000 });
    const prompt = page.getByText('Por enquanto, não...', { exact: true });
    await prompt.waitFor({ timeout: 10_000 });
    // A visible element may still be moving, so the prompt gets a fixed pause before it is
    // scanned.
    await page.waitForTimeout(600);
    await expectAccessible(page, 'salao-favorito');
    await prompt.click();
    await prompt.waitFor({ state: 'hidden' });

    // Each pair is the tab's label and the key used for both its content's test id and the
    // screenshot: "Fotos" waits for conteudo-fotos and is scanned as salao-fotos.
    const tabs: [string, string][] = [
      ['Agende Agora', 'agende'],
      ['Fotos', 'fotos'],
      ['Cupons', 'cupons'],
      ['Avaliações', 'avaliacoes'],
      ['Informações', 'informacoes'],
      ['Mapa', 'mapa'],
    ];
    for (const [label, key] of tabs) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByTestId(`conteudo-${key}`).waitFor();
      await expectAccessible(page, `salao-${key}`);
    }

    // The loop ends on the map tab, so the services tab has to be opened again before a service
    // can be pressed.
    await page.getByRole('tab', { name: 'Agende Agora' }).click();
    await page.getByTestId('servico').first().click();
    await page.getByTestId('confirmar-agendamento').waitFor({ timeout: 30_000 });
    // The agenda arrives after the screen: wait for its times.
    await page.getByTestId('agendar-horarios').waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'agendar');
    await context.close();
  });

  it('start-up without a chosen place: push permission, then the location screen', async () => {
    const context = await newContext();
    const page = await openApp(context, '/carregando');
    // Start-up may land on either address. The push screen is scanned only when it appears, and
    // both paths end on the location screen.
    await page.waitForURL(/\/(localizacao|notificacao)/, { timeout: 30_000 });
    if (page.url().includes('/notificacao')) {
      await page.getByTestId('habilitar-depois').waitFor();
      await expectAccessible(page, 'notificacao');
      await page.getByTestId('habilitar-depois').click();
      await page.waitForURL(/\/localizacao/, { timeout: 30_000 });
    }
    await page.getByRole('textbox').first().waitFor();
    await expectAccessible(page, 'localizacao');
    await context.close();
  });
});
