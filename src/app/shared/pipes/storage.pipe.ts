import { Pipe, PipeTransform } from '@angular/core';

import { storagePath } from '../../core/utils/storage-path';
import { environment } from '../../../environments/environment';

/** Address of a stored file (or of a bundled asset) for a plain picture load. */
@Pipe({ name: 'storage', standalone: false })
export class StoragePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (!value) {
      return '';
    }
    const path = storagePath(value);
    if (!path) {
      return '';
    }
    if (path.includes('assets')) {
      return `${environment.baseUrl}/${path}`;
    }
    return `${environment.baseUrl}/v2/api/storage/serve/${path}`;
  }
}
