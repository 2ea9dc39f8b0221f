/*
 * Holds the roster and the dress-up list to their naming rules: sprite paths follow from the ids,
 * and display names pair English with a second name after a slash. The loop runs over ALL_BREEDS,
 * so a new breed is checked without touching the test.
 */
import { describe, expect, it } from 'vitest';
import { ALL_BREEDS, DOG_COSMETICS, DOG_DEFINITIONS } from './DogDefinition';

describe('dog roster', () => {
  it('defines every breed with its own pictures, and a victory voice only for the husky', () => {
    for (const id of ALL_BREEDS) {
      const dog = DOG_DEFINITIONS[id];
      expect(dog.id).toBe(id);
      expect(dog.headSprite).toBe(`art/dogs/${id}-head`);
      expect(dog.angrySprite).toBe(`art/dogs/${id}-angry-bark`);
      expect(dog.displayName).toMatch(/^[A-Z][A-Za-z ]+ \/ \S+$/);
      // A breed without a voice of its own must give undefined here, not an empty text.
      expect(dog.victoryVoice).toBe(id === 'husky' ? 'husky_win' : undefined);
    }
    expect(DOG_DEFINITIONS.corgi.displayName).toBe('Corgi / 柯基');
  });

  it('gives each dress-up item a unique id and its picture path', () => {
    // A set drops duplicates, so a repeated id would make it smaller than the list.
    expect(new Set(DOG_COSMETICS.map((c) => c.id)).size).toBe(DOG_COSMETICS.length);
    const santa = DOG_COSMETICS.find((c) => c.id === 'santa-hat');
    expect(santa).toMatchObject({
      type: 'hat',
      sprite: 'art/outfits/santa-hat',
      anchor: { x: 0.5, y: 1 },
      offset: { x: -4, y: 36 },
    });
  });
});
