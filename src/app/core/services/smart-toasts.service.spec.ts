/*
 * Drives the toast service on a fake clock against overlay controllers that record what is
 * created, so that grouping, queueing and escaping can be read off the recorded toasts. A test
 * calls show or present, moves the clock by hand and then compares messages. Service, fakes and a
 * small English dictionary are built anew before each test. Because show only starts a timer,
 * nothing is recorded until the clock has passed the quiet period.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';

import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { HOSTILE_TEXTS, renderedAs } from '../../../testing/hostile-text';
import { AppTranslateParser } from '../i18n/app-translate-parser';
import { SmartToastsService } from './smart-toasts.service';

const CRITICAL = 'Something went wrong on our side.<br>Please contact support and quote the reference <b>{{id}}</b>.';

describe('SmartToastsService', () => {
  let service: SmartToastsService;
  let overlays: FakeOverlayControllers;

  const messages = () => overlays.toast.created.map((t) => t.message);

  beforeEach(() => {
    // The fake clock has to be in place before a test calls show; a timer set on the real clock
    // would not fire when the test advances time.
    vi.useFakeTimers();
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      providers: [
        provideFakeOverlayControllers(overlays),
        provideTranslateService({ fallbackLang: 'en', parser: provideTranslateParser(AppTranslateParser) }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      A: 'Text A',
      B: 'Text B',
      C: 'Text C',
      ERRORS: { CRITICAL_DESC: CRITICAL, USER_DESC: { U: 'Unauthorized' } },
    });
    translate.use('en');
    service = TestBed.inject(SmartToastsService);
  });

  afterEach(() => vi.useRealTimers());

  // The calls fall at 0, 100 and 250 ms, and each restarts the 500 ms timer. The batch therefore
  // closes at 750 ms: at 749 ms nothing is shown, one millisecond later the single line is.
  it('shows one line for the same message three times within 300 ms, after 500 ms of quiet', async () => {
    service.show('ERRORS.USER_DESC.U');
    await vi.advanceTimersByTimeAsync(100);
    service.show('ERRORS.USER_DESC.U');
    await vi.advanceTimersByTimeAsync(150);
    service.show('ERRORS.USER_DESC.U');
    await vi.advanceTimersByTimeAsync(499);
    expect(messages()).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(messages()).toEqual(['Unauthorized']);
  });

  // The second A collapses into the first. The later requests' defaults, no colour and 2000 ms,
  // are dropped in favour of the first request's settings.
  it('joins distinct messages with line breaks in arrival order, with the first request settings', async () => {
    service.show('A', {}, 'danger', 3000);
    service.show('B');
    service.show('A');
    service.show('Plain server wording');
    await vi.advanceTimersByTimeAsync(500);

    expect(overlays.toast.created).toHaveLength(1);
    expect(overlays.toast.last?.options).toEqual({
      message: 'Text A<br>Text B<br>Plain server wording',
      duration: 3000,
      color: 'danger',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  });

  // Calls come at 0, 400 and 800 ms, and the loop ends at 1200 ms, so the last 100 ms complete the
  // quiet period after C. A timer counted from the first call would have closed the batch at 500
  // ms.
  it('keeps the batch open while requests keep coming less than 500 ms apart', async () => {
    for (const key of ['A', 'B', 'C']) {
      service.show(key);
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(messages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(messages()).toEqual(['Text A<br>Text B<br>Text C']);
  });

  it('starts a second toast 600 ms later, shown only once the first is dismissed', async () => {
    service.show('A');
    await vi.advanceTimersByTimeAsync(600);
    service.show('B');
    await vi.advanceTimersByTimeAsync(500);

    expect(messages()).toEqual(['Text A']);
    // This is longer than the 2000 ms duration of A, yet the fake toast stays open until dismiss
    // is called: the queue waits for the dismissal, not for elapsed time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlays.toast.created).toHaveLength(1);

    await overlays.toast.created[0].dismiss();
    // Advancing by 0 ms lets waiting promise callbacks run, so that the queue can take its next
    // batch.
    await vi.advanceTimersByTimeAsync(0);
    expect(messages()).toEqual(['Text A', 'Text B']);
    expect(overlays.toast.created[1].options['duration']).toBe(2000);
    expect(overlays.toast.created[1].options['color']).toBeUndefined();
  });

  it('present completes with true once the toast is dismissed', async () => {
    let done = false;
    void service.present({ message: 'Hi', duration: 1000 }).then((v) => (done = v));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await overlays.toast.created[0].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('goes on with the next toast when one cannot be shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first create call rejects. The queue catches that error per batch, so B still gets
    // its turn.
    overlays.toast.create.mockRejectedValueOnce(new Error('no overlay'));
    service.show('A');
    await vi.advanceTimersByTimeAsync(600);
    service.show('B');
    await vi.advanceTimersByTimeAsync(500);
    expect(messages()).toEqual(['Text B']);
    error.mockRestore();
  });

  describe('server text in a batch', () => {
    it.each(HOSTILE_TEXTS)(
      'shows %s as text; only the batch breaks and the dictionary markup stay',
      async (_, text) => {
        // Three requests leave two distinct lines: the escaped text, and the dictionary text with
        // the same value as its parameter. The third repeats the first and is dropped.
        service.show(text);
        service.show('ERRORS.CRITICAL_DESC', { id: text });
        service.show(text);
        await vi.advanceTimersByTimeAsync(500);

        expect(overlays.toast.created).toHaveLength(1);
        const message = String(overlays.toast.last?.message);
        // Ionic draws nothing at all of a message that holds "onload=".
        expect(message).not.toContain('onload=');
        const shown = renderedAs(message);
        // One break joins the two distinct lines; the reference text brings its own break and bold.
        expect(shown.tags).toEqual(['br', 'br', 'b']);
        expect(shown.attributes).toEqual([]);
        expect(shown.text).toBe(
          `${text}Something went wrong on our side.Please contact support and quote the reference ${text}.`,
        );
      },
    );

    // Escaping happens in show, before the lines of a batch are compared, so equal raw texts are
    // still equal afterwards and one line remains.
    it('counts a message and its escaped twin as the same line', async () => {
      const text = '<b>Leave</b> refused';
      service.show(text);
      service.show(text);
      await vi.advanceTimersByTimeAsync(500);
      expect(messages()).toEqual(['&lt;b&gt;Leave&lt;/b&gt; refused']);
    });
  });
});
