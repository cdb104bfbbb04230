export * from './system';
export * from './keyframes';
export * from './AnimationClip';
export * from './Animation';
export * from './Skeleton';
