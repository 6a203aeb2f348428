import { documentWrites } from './document-writes';
import { notificationWrites } from './notification-writes';
import { parcelWrites } from './parcel-writes';
import { sessionWrites } from './session-writes';
import { uploadWrites } from './upload-writes';
import { declaredWrites } from './write-kit';

/** Every write the app declares, with method and path template, for the contract with the backend. */
export const appWrites = declaredWrites({
  documents: documentWrites,
  notifications: notificationWrites,
  parcels: parcelWrites,
  session: sessionWrites,
  uploads: uploadWrites,
});
