import { FIREBASE } from '@/constants/settings';

export interface FirebaseOptionsRecord {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const DefaultFirebaseOptions = {
  /** The options record of the platform in use; every platform shares the one record. */
  get currentPlatform(): FirebaseOptionsRecord {
    return { ...FIREBASE };
  },
};
