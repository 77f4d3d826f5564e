// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { failure, success } from '../../../service/api_result';
import { __test_deliverSms } from '../../../platform/testing/sms_retriever_test_hooks';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { ApiOnBoardingList } from '../api_on_boarding_list';
import { CountryModel } from '../../../model/onboarding/country_model';
import { countdownText, otpFromSms } from '../provider/verify_otp_provider';
import { VerifyOTPScreen } from './verify_otp_screen';

describe('the code in an SMS', () => {
  // The code is the first run of four digits standing together. In '12 34 5678' the shorter groups
  // are not joined, so 5678 is found; a longer run gives its first four, and a text without such a
  // run gives an empty string.
  it.each([
    ['Your Moxaro code is 4821', '4821'],
    ['Code 987654 — first four digits of a longer run', '9876'],
    ['12 34 5678', '5678'],
    ['no code here', ''],
    ['', ''],
  ])('%s → "%s"', (sms, code) => {
    expect(otpFromSms(sms)).toBe(code);
  });
});

describe('countdown text', () => {
  // Minutes and seconds are both padded to two digits, and 75 carries over into 01:15.
  it.each([[30, '00:30'], [9, '00:09'], [1, '00:01'], [0, '00:00'], [75, '01:15']])('%i s → %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });
});

describe('VerifyOTPScreen', () => {
  beforeEach(() => {
    // Must come before the render, because the screen starts its one-second interval when it
    // mounts and would otherwise get a real one.
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const resendLine = () => screen.getByTestId('resend-line');
  // Advancing inside act lets React apply the countdown's updates before the next expectation
  // reads the label.
  const tick = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('resends at once, then counts 00:30 down to 00:01 and offers the resend again', async () => {
    const resend = vi.spyOn(ApiOnBoardingList, 'reSendOTP').mockImplementation(async () => success(undefined, 'sent'));
    renderOnStack(<VerifyOTPScreen country={CountryModel.india()} mobileNumber="9876543210" email="" />);
    await flush();
    expect(resendLine().textContent).toBe('Resend OTP');
    await act(async () => void fireEvent.click(resendLine()));
    await flush();
    // Only the mobile number is sent; the empty e-mail does not appear as a parameter.
    expect(resend).toHaveBeenCalledWith({ mobile_number: '9876543210' });
    expect(resendLine().textContent).toBe('Resend OTP in 00:30');
    // 30 − 21 leaves 9 seconds, the 8 below leave 1, and the last second reaches 0, where the
    // label turns back into the plain resend offer.
    await tick(21_000);
    expect(resendLine().textContent).toBe('Resend OTP in 00:09');
    // A tap during the countdown does nothing.
    await act(async () => void fireEvent.click(resendLine()));
    expect(resend).toHaveBeenCalledTimes(1);
    await tick(8_000);
    expect(resendLine().textContent).toBe('Resend OTP in 00:01');
    await tick(1_000);
    expect(resendLine().textContent).toBe('Resend OTP');
  });

  // The countdown depends on the attempt, not on its result, so a refused request also makes the
  // user wait the 30 seconds.
  it('a failed resend still starts the countdown', async () => {
    vi.spyOn(ApiOnBoardingList, 'reSendOTP').mockImplementation(async () => failure('refused', 'Please request an OTP first'));
    renderOnStack(<VerifyOTPScreen country={null} mobileNumber="" email="asha@example.com" />);
    await flush();
    await act(async () => void fireEvent.click(resendLine()));
    await flush();
    expect(resendLine().textContent).toBe('Resend OTP in 00:30');
  });

  it('an SMS fills in the code and verifies it once; a new code verifies again; the e-mail road shows only the address', async () => {
    // The answer is a refusal, so the screen stays open and the test can try further codes on it.
    const verify = vi.spyOn(ApiOnBoardingList, 'verifyOTP').mockImplementation(async () => failure('refused', 'Invalid OTP'));
    renderOnStack(<VerifyOTPScreen country={null} mobileNumber="" email="asha@example.com" />);
    await flush();
    expect(screen.queryByTestId('phone-row')).toBeNull();
    expect(screen.getByTestId('email-row').textContent).toContain('asha@example.com');
    // Nothing is tapped here: the message puts 4821 into the field, and the field's listener
    // starts the verification.
    await act(async () => __test_deliverSms('Use 4821 to sign in'));
    await flush(10);
    expect(verify).toHaveBeenCalledTimes(1);
    const params = verify.mock.calls[0][0] as Record<string, unknown>;
    expect(params).toMatchObject({ otp: '4821', email: 'asha@example.com' });
    // On the e-mail road the parameter must be absent altogether, not sent as an empty string.
    expect(params).not.toHaveProperty('mobile_number');
    // The refused code typed over, the same again: nothing by itself; another code: sent by itself.
    const field = screen.getByRole('textbox', { name: 'OTP' });
    await act(async () => void fireEvent.change(field, { target: { value: '482' } }));
    await act(async () => void fireEvent.change(field, { target: { value: '4821' } }));
    await flush(10);
    expect(verify).toHaveBeenCalledTimes(1);
    await act(async () => __test_deliverSms('Use 1234 to sign in'));
    await flush(10);
    // Two calls in this order show that the retyped 4821 was not sent again, while the new code
    // was.
    expect(verify.mock.calls.map((c) => (c[0] as Record<string, unknown>).otp)).toEqual(['4821', '1234']);
  });
});

describe('Continue', () => {
  // This group installs no fake timers, so only the tree and the mocks need undoing.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('checks the length first and sends a code once however often it is tapped', async () => {
    const verify = vi.spyOn(ApiOnBoardingList, 'verifyOTP').mockImplementation(async () => failure('refused', 'Invalid OTP'));
    renderOnStack(<VerifyOTPScreen country={CountryModel.india()} mobileNumber="9876543210" email="" />);
    await flush();
    const field = screen.getByRole('textbox', { name: 'OTP' });
    const tapContinue = () => fireEvent.click(screen.getByTestId('verify-continue'));
    // Three digits are too short for both roads: typing them triggers nothing, and Continue stops
    // before the request.
    await act(async () => void fireEvent.change(field, { target: { value: '123' } }));
    await act(async () => void tapContinue());
    await flush();
    expect(verify).not.toHaveBeenCalled();
    // The fourth digit verifies by itself; taps while that runs send nothing more.
    await act(async () => {
      // The change and both taps run in one synchronous stretch, so the taps arrive before the
      // first request can have been answered.
      fireEvent.change(field, { target: { value: '1234' } });
      tapContinue();
      tapContinue();
    });
    await flush(10);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify.mock.calls[0][0]).toMatchObject({ otp: '1234', mobile_number: '9876543210' });
    // After the answer Continue works again.
    await act(async () => void tapContinue());
    // The field still holds 1234, the code just refused. Sending by itself skips a repeated code,
    // but a tap on Continue may send the same one again.
    await flush(10);
    expect(verify).toHaveBeenCalledTimes(2);
  });
});
