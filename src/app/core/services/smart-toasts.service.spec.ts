import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { SmartToastsService } from './smart-toasts.service';
import { TranslationHelper } from './translation-helper';

interface FakeToast {
  options: { message: string; duration: number; color?: string; buttons: unknown[] };
  dismiss: () => void;
}

describe('SmartToastsService', () => {
  let service: SmartToastsService;
  let toasts: FakeToast[];

  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    const toastCtrl = {
      create: vi.fn(async (options: FakeToast['options']) => {
        let dismiss!: () => void;
        const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
        toasts.push({ options, dismiss });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toastCtrl },
        {
          provide: TranslationHelper,
          useValue: {
            get: (key: string, params?: Record<string, unknown>) =>
              params?.['id'] ? `${key}:${params['id']}` : `T(${key})`,
          },
        },
      ],
    });
    service = TestBed.inject(SmartToastsService);
  });

  afterEach(() => vi.useRealTimers());

  it('shows one line for the same message three times within 300 ms, after 500 ms of quiet', async () => {
    service.show('ERRORS.USER_DESC.U');
    await vi.advanceTimersByTimeAsync(100);
    service.show('ERRORS.USER_DESC.U');
    await vi.advanceTimersByTimeAsync(150);
    service.show('ERRORS.USER_DESC.U');
    await vi.advanceTimersByTimeAsync(499);
    expect(toasts).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.map((t) => t.options.message)).toEqual(['T(ERRORS.USER_DESC.U)']);
  });

  it('joins distinct messages with line breaks in arrival order, with the first request settings', async () => {
    service.show('A', {}, 'danger', 3000);
    service.show('B');
    service.show('A');
    service.show('C', { id: 'x1' });
    await vi.advanceTimersByTimeAsync(500);

    expect(toasts).toHaveLength(1);
    expect(toasts[0].options).toEqual({
      message: 'T(A)<br>T(B)<br>C:x1',
      duration: 3000,
      color: 'danger',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  });

  it('keeps the batch open while requests keep coming less than 500 ms apart', async () => {
    for (const key of ['A', 'B', 'C']) {
      service.show(key);
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(toasts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts.map((t) => t.options.message)).toEqual(['T(A)<br>T(B)<br>T(C)']);
  });

  it('starts a second toast 600 ms later, shown only once the first is dismissed', async () => {
    service.show('A');
    await vi.advanceTimersByTimeAsync(600);
    service.show('B');
    await vi.advanceTimersByTimeAsync(500);

    expect(toasts.map((t) => t.options.message)).toEqual(['T(A)']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toHaveLength(1);

    toasts[0].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.map((t) => t.options.message)).toEqual(['T(A)', 'T(B)']);
    expect(toasts[1].options.duration).toBe(2000);
    expect(toasts[1].options.color).toBeUndefined();
  });

  it('present completes with true once the toast is dismissed', async () => {
    let done = false;
    void service.present({ message: 'Hi', duration: 1000 }).then((v) => (done = v));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    toasts[0].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('goes on with the next toast when one cannot be shown', async () => {
    const ctrl = TestBed.inject(ToastController) as unknown as { create: ReturnType<typeof vi.fn> };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ctrl.create.mockRejectedValueOnce(new Error('no overlay'));
    service.show('A');
    await vi.advanceTimersByTimeAsync(600);
    service.show('B');
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts.map((t) => t.options.message)).toEqual(['T(B)']);
    error.mockRestore();
  });
});
