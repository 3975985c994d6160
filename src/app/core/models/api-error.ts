import { TypedVariable } from './typed-variable';

/** Error types the service sends in `ApiError.type`. */
export enum ErrorType {
  User = 'user',
  Data = 'data',
  Logic = 'logic',
  HttpClient = 'http-client',
  Broker = 'broker',
  ExternalTask = 'external-task',
  DbValidation = 'db-validation',
  Mongo = 'mongo',
  Unhandled = 'unhandled',
  Internal = 'internal',
  TokenExpired = 'TOKEN_EXPIRED',
}

export interface ApiErrorItem {
  code: string;
  variables?: Record<string, TypedVariable>;
}

export interface ApiErrorMetadata {
  isSilent?: boolean;
  errors?: ApiErrorItem[];
}

/** The error body the service sends with a failed call. */
export interface ApiError {
  isPlovaError: boolean;
  code?: string;
  type?: ErrorType | string;
  message?: string;
  id?: string;
  metadata?: ApiErrorMetadata;
}
