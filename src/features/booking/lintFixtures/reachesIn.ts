// Planted: a feature reaching into another feature's internals, into the app, and up by paths.
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { signedInScreens } from '@/app/signedInScreens';
import { CustomerProvider } from '../presentation/customerProvider';
import { adminStore } from '@/features/admin';
import { readText } from '@/core/utils/readers';

export const planted = [AdminRepository, signedInScreens, CustomerProvider, adminStore, readText];
