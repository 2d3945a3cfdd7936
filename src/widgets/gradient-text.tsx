import type { CSSProperties } from 'react';
import './gradient-text.css';

interface Props {
  text: string;
  style?: CSSProperties;
  /** A CSS gradient, spread over the text's own box. */
  gradient: string;
}

/** Text whose letters alone show the gradient. */
export function GradientText({ text, style, gradient }: Props) {
  return (
    <span className="gradient-text" style={{ ...style, backgroundImage: gradient }}>
      {text}
    </span>
  );
}
