import type { MemberRow } from '../data/slices/members';
import type { StoredFile } from './storage';

/** One part of a multipart body, in the order it came. */
export interface ReceivedPart {
  name: string;
  /** Fields: the value. */
  value?: string;
  /** Files: the name, type and size as the client sent them, and where the server stored it. */
  filename?: string;
  contentType?: string;
  size?: number;
  storedAs?: string;
}

export interface UploadedFile extends StoredFile {
  field: string;
  /** The route took it (through `uploadsOf`); files nobody read are removed when the request ends. */
  read?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The member of the bearer token; set on every route that needs one. */
    member?: MemberRow;
    /** Files of a multipart body, stored. */
    uploads: UploadedFile[];
    /** Every part of a multipart body, in order. */
    receivedParts: ReceivedPart[];
    /** The method a POST asked for with `_method`. */
    overriddenMethod?: string;
  }
  interface FastifyContextConfig {
    /** An API route reachable without a bearer token. */
    public?: boolean;
    /** A route outside the API prefix that still needs a bearer token. */
    bearer?: boolean;
    /** The route takes uploaded files in a multipart body. */
    uploads?: boolean;
    /** The catch-all POST that routes `_method` requests. */
    methodDispatcher?: boolean;
  }
}
