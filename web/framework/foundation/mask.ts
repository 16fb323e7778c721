export * from '../../../common/mask';
