import { StoredFileRef } from './stored-file-ref';

export enum MediaType {
  YOUTUBE_VIDEO = 'youtube_video',
  IMAGES = 'images',
  ATTACHMENTS = 'attachments',
}

export interface FeedMedia {
  type: MediaType | string;
  images?: { uri: string }[];
  link?: string;
  attachments?: StoredFileRef[];
}

/** One post of the home feed. */
export interface FeedPost {
  _id?: string;
  title: string;
  content: string;
  media?: FeedMedia | null;
  creator: string;
  createdAt: string;
  /** Added by the home page, not sent by the server. */
  creatorId?: string;
}
