import type { PhotosListContentSource } from '@shared/content/photosListContentSource';
import { createContext } from 'react';
import type { GalleryRepository } from '../models/galleryRepository';

export type RepositoryFactory = (source: PhotosListContentSource) => GalleryRepository;

/** Lets a scope give galleries another repository (tests reach failures this way). */
export const GalleryRepositoryFactoryContext = createContext<RepositoryFactory | null>(null);
