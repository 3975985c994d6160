import { Provider } from '@angular/core';

import { CameraPlugin, PHOTO_CANCELLED, PhotoRequest, TakenPhoto } from '../camera-plugin';

type CameraAnswer = { photo: TakenPhoto } | { error: unknown };

/**
 * The camera in memory. Each `getPhoto` takes the next queued answer; with none queued, the person
 * closes the camera (the plug-in's cancellation error). `requests` keeps what the camera was asked.
 */
export class FakeCameraPlugin implements Pick<CameraPlugin, 'getPhoto'> {
  readonly requests: PhotoRequest[] = [];
  private readonly answers: CameraAnswer[] = [];

  readonly getPhoto = vi.fn(async (request: PhotoRequest): Promise<TakenPhoto> => {
    this.requests.push(request);
    const answer = this.answers.shift() ?? { error: new Error(PHOTO_CANCELLED) };
    if ('error' in answer) {
      throw answer.error;
    }
    return answer.photo;
  });

  /** The next photo comes back at this local path. */
  answerNext(path: string): this {
    this.answers.push({ photo: { path } });
    return this;
  }

  /** The next call fails as the plug-in would, with this error (a message becomes an Error). */
  failNext(error: unknown): this {
    this.answers.push({ error: typeof error === 'string' ? new Error(error) : error });
    return this;
  }
}

export function provideFakeCamera(fake: FakeCameraPlugin): Provider {
  return { provide: CameraPlugin, useValue: fake };
}
