import { createContext } from 'react';
import type { GalleryRepository } from '../models/galleryRepository';
import type { PhotosListContentSource } from '../models/photosListContentSource';

export type RepositoryFactory = (source: PhotosListContentSource) => GalleryRepository;

/** Lets a scope give galleries another repository (tests reach failures this way). */
export const GalleryRepositoryFactoryContext = createContext<RepositoryFactory | null>(null);
