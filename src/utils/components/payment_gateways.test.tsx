/*
 * Runs the gateway picker against a fake server, with the order screen's view model as the holder
 * of its inputs. Each test draws the picker, waits for the tiles, chooses one by its radio role
 * and looks at the extra inputs below. The view model is shared through `instance`, so it is
 * disposed before each test. Server overrides have to be set before the picker is drawn, because
 * drawing it sends the request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { PaymentGateways } from './payment_gateways';

const PATH = '/api/v1/client/payment/gateway-list';
const tile = (name: string) => screen.getByRole('radio', { name });

/**
 * Resolves once tiles exist, so a test never clicks while the loading view is still up.
 */
async function showPicker() {
  const vm = PlaceOrderViewViewModel.instance;
  const view = render(<PaymentGateways inputs={vm} />);
  await screen.findAllByRole('radio');
  return { vm, view };
}

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  PlaceOrderViewViewModel.dispose();
});

describe('PaymentGateways', () => {
  it('shows a tile per gateway and the chosen one’s extra inputs, keeping what was typed when switching', async () => {
    const { vm } = await showPicker();
    expect(
      screen
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-label'))
        .slice(0, 3),
    ).toEqual(['manual_payment', 'wallet', 'paypal']);
    expect(screen.queryByText('Card Number')).toBeNull();

    fireEvent.click(tile('authorize_dot_net'));
    expect(tile('authorize_dot_net')).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(screen.getByPlaceholderText('0000 0000 0000 0000'), {
      target: { value: '4111111111111111' },
    });
    expect(screen.getByText('Select Date')).toBeInTheDocument();

    fireEvent.click(tile('zitopay'));
    expect(screen.queryByPlaceholderText('0000 0000 0000 0000')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Enter username'), { target: { value: 'dana' } });
    expect(vm.gatewayUserName.text).toBe('dana');

    // The second tap on the chosen tile assigns the same gateway again; it does not toggle the
    // choice off.
    fireEvent.click(tile('authorize_dot_net'));
    fireEvent.click(tile('authorize_dot_net'));
    expect(tile('authorize_dot_net')).toHaveAttribute('aria-checked', 'true');
    // The field was unmounted in between; the number survives because its text lives in the view
    // model's controller.
    expect(screen.getByPlaceholderText('0000 0000 0000 0000')).toHaveValue('4111111111111111');
    expect(requestsTo('/payment/gateway-list')).toHaveLength(1);
  });

  it('renders the manual-payment instructions cleaned of script, with the receipt selector', async () => {
    await showPicker();
    fireEvent.click(tile('manual_payment'));
    const box = screen.getByTestId('manual-payment-description');
    expect(within(box).getByText('Fake Bank').tagName).toBe('B');
    expect(box.innerHTML).not.toMatch(/script|onerror/);
    expect(screen.getByText('No file selected yet')).toBeInTheDocument();
  });

  it('an empty description shows only the receipt selector; a broken logo shows the stand-in icon', async () => {
    override({
      path: PATH,
      body: { manual_payment: { description: '', preview_logo: '/nowhere.png' } },
      times: 1,
    });
    await showPicker();
    const img = tile('manual_payment').querySelector('img')!;
    // The test DOM loads no pictures, so the load error is fired by hand.
    act(() => void fireEvent.error(img));
    // Queried afresh, since the fallback is a different element from the one that failed.
    expect(tile('manual_payment').querySelector('img')!.getAttribute('src')).toMatch(/gallery\.svg$/);
    fireEvent.click(tile('manual_payment'));
    expect(screen.queryByTestId('manual-payment-description')).toBeNull();
    expect(screen.getByText('No file selected yet')).toBeInTheDocument();
  });

  it('a list still empty after loading shows no tiles, and showing the picker again asks again', async () => {
    override({ path: PATH, body: {}, times: 1 });
    const vm = PlaceOrderViewViewModel.instance;
    const first = render(<PaymentGateways inputs={vm} />);
    // No tile will ever appear to wait for, so a fixed pause lets the empty answer arrive.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(requestsTo('/payment/gateway-list')).toHaveLength(1);
    first.unmount();
    // The override served one request only, so this new mount gets the regular list.
    render(<PaymentGateways inputs={vm} />);
    await screen.findAllByRole('radio');
    expect(requestsTo('/payment/gateway-list')).toHaveLength(2);
  });
});
