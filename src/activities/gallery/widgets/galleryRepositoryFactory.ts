import { createToken } from '@toolkit/di';
import type { GalleryRepository } from '../models/galleryRepository';
import type { PhotosListContentSource } from '../models/photosListContentSource';

export type RepositoryFactory = (source: PhotosListContentSource) => GalleryRepository;

/** Lets a scope give galleries another repository (tests reach failures this way). */
export const galleryRepositoryFactoryToken = createToken<RepositoryFactory>(
  'GalleryRepositoryFactory',
);
