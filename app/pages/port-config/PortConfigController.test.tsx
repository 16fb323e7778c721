// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OvThemeProvider } from '../../kit';
import enUS from '../../src/modules/PortConfigWindow/i18n/en-US';
import { PortConfigController } from './PortConfigController';
import type { PortCheckResult, PortConfigApi } from './portConfigApi';

// Unmounts the rendered screen, because the queries search the whole document and would also find
// earlier screens. It does not reset document.title.
afterEach(cleanup);

/**
 * A complete API whose requests succeed: the server listens on 18080 and every checked port is
 * free. Each call creates new mocks, so call counts start at zero, and overrides replace single
 * requests.
 */
function fakeApi(overrides: Partial<PortConfigApi> = {}): PortConfigApi {
  return {
    getConnectionStatus: vi.fn(async () => ({
      address: { address: '127.0.0.1', family: 'IPv4', port: 18080 },
    })),
    validateCustomPort: vi.fn(async (port: number) => ({ port, reachable: false })),
    getCustomPort: vi.fn(async () => 18080),
    saveCustomPort: vi.fn(async () => true),
    clearCustomPort: vi.fn(async () => true),
    closePortConfigWindow: vi.fn(async () => true as const),
    getPortConfigWindowText: vi.fn(async () => ({ ...enUS })),
    shellOpenExternal: vi.fn(),
    ...overrides,
  };
}

async function mount(api: PortConfigApi) {
  const controller = new PortConfigController(api);
  const Screen = controller.component;
  render(
    <OvThemeProvider>
      <Screen />
    </OvThemeProvider>,
  );
  // The empty async act lets the start requests settle and their state updates render before the
  // test looks at the screen.
  await act(async () => undefined);
  return controller;
}
const field = () => screen.getByLabelText('portInputBox') as HTMLInputElement;
/**
 * Looked up anew on each call, so it reads the text of the latest render.
 */
const currentPort = () => document.querySelector('[data-sign="currentPort"]')!.textContent;
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('Ports Configuration screen when requests fail', () => {
  it('stays empty when the texts cannot be loaded', async () => {
    // Only the texts fail here, yet the port stays empty too, because getViewState waits for both
    // requests together and rejects if either does.
    await mount(fakeApi({ getPortConfigWindowText: vi.fn(async () => Promise.reject(new Error('gone'))) }));
    expect(currentPort()).toBe('');
    expect(screen.queryByRole('link')).toBeNull();
    expect(document.title).toBe('');
  });

  it('leaves the state unset when the check fails', async () => {
    await mount(fakeApi({ validateCustomPort: vi.fn(async () => Promise.reject(new Error('no answer'))) }));
    fireEvent.change(field(), { target: { value: '12345' } });
    await act(async () => click(enUS.verifyBtnText));
    expect(screen.queryByText(enUS.hintSuccess)).toBeNull();
    // Save is enabled only by the state 'portAvailable', which a failed check does not set.
    expect((screen.getByRole('button', { name: enUS.saveBtnText }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('drops a check answer for a text edited since', async () => {
    // Receives the promise's resolver, so the test decides when the check is answered.
    let answer: (v: PortCheckResult) => void = () => undefined;
    await mount(
      fakeApi({
        validateCustomPort: vi.fn(() => new Promise<PortCheckResult>((resolve) => (answer = resolve))),
      }),
    );
    fireEvent.change(field(), { target: { value: '12345' } });
    click(enUS.verifyBtnText);
    // Edited while the check of 12345 is pending. The late answer says that port is free, which
    // must not be shown as a result for 12346.
    fireEvent.change(field(), { target: { value: '12346' } });
    await act(async () => answer({ port: 12345, reachable: false }));
    expect(screen.queryByText(enUS.hintSuccess)).toBeNull();
  });

  it('keeps the dialog and the field when the save request fails, and saves once per press', async () => {
    const save = vi.fn(async () => Promise.reject(new Error('ipc failed')));
    await mount(fakeApi({ saveCustomPort: save }));
    fireEvent.change(field(), { target: { value: '12345' } });
    // The check has to succeed first, since Save stays disabled without it.
    await act(async () => click(enUS.verifyBtnText));
    click(enUS.saveBtnText);
    const ok = await screen.findByRole('button', { name: enUS.okBtnText });
    // Both clicks happen without an await between them, so the second arrives while the first
    // request is still pending.
    await act(async () => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe(enUS.hintSaveFailed);
    expect(field().value).toBe('12345');
    expect(currentPort()).toBe('18080');
  });
});

describe('PortConfigController', () => {
  it('resetPort clears the stored port and shows the port listening afterwards', async () => {
    // Shared by both mocks: clearing changes it, so the screen can show 18080 only if resetPort
    // reads the status after clearing.
    let port = 23456;
    const api = fakeApi({
      getConnectionStatus: vi.fn(async () => ({ address: { address: '127.0.0.1', family: 'IPv4', port } })),
      clearCustomPort: vi.fn(async () => {
        port = 18080;
        return true;
      }),
    });
    const controller = await mount(api);
    expect(currentPort()).toBe('23456');
    await act(() => controller.resetPort());
    expect(api.clearCustomPort).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentPort()).toBe('18080'));
  });

  // An undefined second value means that the text is refused and no save request goes out. The
  // active port is read back all the same, so newPort is '18080' in each row and only saved
  // differs.
  it.each([
    ['12345', 12345],
    ['009999', undefined],
    ['12345.9', undefined],
    ['', undefined],
  ])('savePort of %s sends %s', async (text, sent) => {
    const api = fakeApi();
    const result = await new PortConfigController(api).savePort(text);
    if (sent === undefined) expect(api.saveCustomPort).not.toHaveBeenCalled();
    else expect(api.saveCustomPort).toHaveBeenCalledWith(sent);
    expect(result).toEqual({ newPort: '18080', saved: sent !== undefined });
  });
});
