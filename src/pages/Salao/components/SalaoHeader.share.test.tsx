/*
 * Checks the share button of the salon header with React Native's `Share` and `Alert` replaced by
 * spies, so no real dialog opens. One test covers the text handed to the share sheet, the other
 * the alert that follows a rejected share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';
import { renderWithSalao } from '../testing/renderWithSalao';
import { makeSalao } from '../testing/salaoFixtures';
import { SalaoHeader } from './SalaoHeader';

const refs = () => ({ favoriteModalRef: { current: null }, salaoVerificadoRef: { current: null } });

// The spies sit on objects shared by both tests, so they are put back after each one.
afterEach(() => jest.restoreAllMocks());

describe('sharing the salon from its header (phones)', () => {
  it("opens the system share sheet with the salon's web link", async () => {
    const shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The slug holds a space and a slash to prove the encoding: they must come out as %20 and %2F,
    // or the slash would split the address into another segment.
    renderWithSalao(<SalaoHeader {...refs()} />, {
      salao: makeSalao({ nome: 'Salão Bela Vista', slug: 'salao bela/vista' }),
    });
    // The async `act` lets the promise of the share settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByLabelText('Compartilhar o salão')));
    expect(shareSheet).toHaveBeenCalledWith(
      {
        title: 'Salão Bela Vista',
        // The development default of the web build's address; the slug stays one path segment.
        message:
          'Conheça o Salão Bela Vista no zimbelo:\nhttp://localhost:8081/salao/salao%20bela%2Fvista',
      },
      { subject: 'Salão Bela Vista' },
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('says so when the share sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Compartilhamento indisponível.'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderWithSalao(<SalaoHeader {...refs()} />, { salao: makeSalao() });
    await act(async () => fireEvent.press(screen.getByLabelText('Compartilhar o salão')));
    // The message of the rejected error becomes the alert's text.
    expect(alert).toHaveBeenCalledWith('Ops!!', 'Compartilhamento indisponível.', undefined);
  });
});
