// Planted: core reaching up into the app and a feature. Only the layer-rules test lints it.
import { createAppServices } from '@/app/appServices';
import { adminStore } from '@/features/admin';
import { readText } from '@/core/utils/readers';

export const planted = [createAppServices, adminStore, readText];
