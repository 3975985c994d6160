/*
 * Reads the feed with one GET through `AppService`; `expectList` gets no field name here, so the
 * call names no required field.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { FeedPost } from '../models/feed-post';
import { AppService } from './app.service';
import { expectList } from './response-shape';

@Injectable({ providedIn: 'root' })
export class FeedPostService {
  private readonly appService = inject(AppService);

  getFeedPosts(): Observable<FeedPost[]> {
    return this.appService.get<FeedPost[]>('/v2/api/mobile/feed').pipe(expectList<FeedPost>());
  }
}
