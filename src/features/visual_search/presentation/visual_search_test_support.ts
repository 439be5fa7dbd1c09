import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { publicCustomer } from '../../../../demo-backend/data/customers';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { demoBackend } from '../../../test/demo_server';
import { createCartHarness, type CartHarness } from '../../cart/providers/cart_test_support';

/** Signs a demo customer in on the harness's session; returns the token. */
export async function signInDemo(h: CartHarness, username: string): Promise<string> {
  const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`missing sample ${username}`);
  const token = issueToken(demoBackend().state, customer);
  await h.session.signIn({ ...publicCustomer(customer), token });
  return token;
}

/** A screen over a fresh container with a test session and the dialog host. */
export async function renderScreen(screen: ReactNode, setup?: (h: CartHarness) => Promise<void>) {
  const h = await createCartHarness();
  if (setup) await setup(h);
  const view = render(createElement(Provider, { store: h.container }, screen, createElement(AppDialogHost)));
  return { h, view };
}
