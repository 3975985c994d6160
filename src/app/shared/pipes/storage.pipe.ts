import { Pipe, PipeTransform } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Address of a stored file (or of a bundled asset) for a plain picture load. */
@Pipe({ name: 'storage', standalone: false })
export class StoragePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (!value) {
      return '';
    }
    const path = value.startsWith('/') ? value.slice(1) : value;
    if (path.includes('assets')) {
      return `${environment.baseUrl}/${path}`;
    }
    return `${environment.baseUrl}/v2/api/storage/serve/${path}`;
  }
}
