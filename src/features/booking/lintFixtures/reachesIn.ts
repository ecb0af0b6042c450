// Planted: a feature reaching into another feature's internals, into the app, and up by paths.
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { signedInScreens } from '@/app/signedInScreens';
import { readText } from '../../../core/utils/readers';
import { adminStore } from '@/features/admin';
import { CustomerProvider } from '@/features/booking/presentation/customerProvider';

export const planted = [AdminRepository, signedInScreens, readText, adminStore, CustomerProvider];
