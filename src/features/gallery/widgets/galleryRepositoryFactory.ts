import type { Logs } from '@platform/logs';
import type { GalleryContentSource } from '@shared/models/galleryModel';
import { createContext } from 'react';
import type { GalleryRepository } from '../models/galleryRepository';

export type RepositoryFactory = (
  source: GalleryContentSource,
  logs: Pick<Logs, 'developer'>,
) => GalleryRepository;

/** Lets a scope give galleries another repository (tests reach failures this way). */
export const GalleryRepositoryFactoryContext = createContext<RepositoryFactory | null>(null);
