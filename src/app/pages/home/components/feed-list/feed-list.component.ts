import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { FeedPost, MediaType } from '../../../../core/models/feed-post';
import { StoredFileRef } from '../../../../core/models/stored-file-ref';
import { FileService } from '../../../../core/services/file.service';
import { handleUrl } from '../../../../shared/utils/handle-url';

/** One post of the home feed. */
@Component({
  selector: 'app-feed-list',
  templateUrl: './feed-list.component.html',
  styleUrls: ['./feed-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedListComponent implements OnChanges {
  @Input({ required: true }) post!: FeedPost;

  get mediaTypeEnum(): typeof MediaType {
    return MediaType;
  }

  /** The video frame's address; set only for an address that `handleUrl` accepts. */
  videoUrl: SafeResourceUrl | null = null;

  constructor(
    private readonly sanitizer: DomSanitizer,
    private readonly fileService: FileService,
  ) {}

  ngOnChanges(): void {
    const url = this.post?.media?.type === MediaType.YOUTUBE_VIDEO ? handleUrl(this.post.media.link) : null;
    // handleUrl only lets through HTTPS addresses of the two video players.
    this.videoUrl = url ? this.sanitizer.bypassSecurityTrustResourceUrl(url) : null;
  }

  openAttachment(file: StoredFileRef): void {
    // Failures are reported by the HTTP error interceptor.
    this.fileService.viewDocument(file).catch(() => undefined);
  }
}
