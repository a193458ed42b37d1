/*
 * Maps the parts of the sign-in screen to their testIDs and drives the password path through them:
 * wait for the screen, fill in both fields, submit. The sign-in step ends with the click, so a
 * caller has to wait for the next screen or read the error itself.
 */
import type { Page } from 'playwright-core';

// The sign-in screen: its testIDs and the steps tests take on it.

export const login = {
  screen: 'login.screen',
  signInTab: 'login.mode.signin',
  registerTab: 'login.mode.register',
  subtitle: 'login.subtitle',
  google: 'login.google',
  passwordless: 'login.otp.start',
  name: 'login.name.input',
  email: 'login.email.input',
  password: 'login.password.input',
  error: 'login.error',
  submit: 'login.submit',
  otpBack: 'login.otp.back',
  otpEmail: 'login.otp.email.input',
  otpSend: 'login.otp.send',
  otpSentTo: 'login.otp.sentTo',
  otpCode: 'login.otp.code.input',
  otpVerify: 'login.otp.verify',
  otpChange: 'login.otp.change',
} as const;

export async function signInWithPassword(page: Page, email: string, password: string) {
  await page.getByTestId(login.screen).waitFor();
  await page.getByTestId(login.email).fill(email);
  await page.getByTestId(login.password).fill(password);
  await page.getByTestId(login.submit).click();
}

export async function errorText(page: Page): Promise<string> {
  const box = page.getByTestId(login.error);
  // Waits until the box is visible, so a sign-in that brings no error ends in a timeout here.
  await box.waitFor();
  return (await box.innerText()).trim();
}
