import type { JsonObject } from './seed';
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
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The member of the bearer token; set on every route that needs one. */
    member?: JsonObject;
    /** Files of a multipart body, stored. */
    uploads: UploadedFile[];
    /** Every part of a multipart body, in order. */
    receivedParts: ReceivedPart[];
    /** The method a POST asked for with `_method`. */
    overriddenMethod?: string;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
    /** The catch-all POST that routes `_method` requests. */
    methodDispatcher?: boolean;
  }
}
